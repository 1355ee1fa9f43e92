#!/usr/bin/env node
// @ts-check
'use strict';

// The car-source list of 1,000 cars in Chromium: the time to draw it and to scroll it from top to bottom, and the
// most rows mounted at once while scrolling, for the app's list (the car-source tab on the browser host) and for
// a plain FlatList of the same cells with the same item layout and window settings, fed by the same reply, with
// the ratios. `node tools/bench/carList.js` runs it alone; `npm run bench` calls `benchCarList(browser)` in its
// own Chromium. Figures go to tools/bench/carList.results.json.

const fs = require('node:fs');
const path = require('node:path');
const {startPreviewServer} = require('../../server/app');
const {createDemoApi} = require('../../server/core');
const {buildPage} = require('./buildPage');
const {launchChromium} = require('../../e2e/lib/chromium');

const ROOT = path.join(__dirname, '..', '..');
const PAGE_DIR = path.join(__dirname, 'pages', 'carList');
const OUT_DIR = path.join(ROOT, 'dist', 'bench', 'car-list');
const RESULTS = path.join(__dirname, 'carList.results.json');
const CAR_COUNT = 1000;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
/** At most this many screens' worth of rows mounted at once. */
const MOUNTED_SCREENS_TARGET = 3;
const RATIO_TARGET = 1.2;
const VIEWPORT = {width: 375, height: 812};
/** Rows that must be in the page before the list counts as drawn. */
const ROWS_DRAWN = 5;

/**
 * The demo API with "v2/supplier-cars" answering one page of 1,000 cars, made from the demo cars.
 * @returns {ReturnType<typeof createDemoApi>}
 */
function benchApi() {
  const features = require('../../server/features');
  /** @type {import('../../server/core').Route} */
  const thousandCars = {
    server: 'main',
    method: 'GET',
    path: 'v2/supplier-cars',
    handle(ctx) {
      /** @type {Record<string, any>[]} */
      const cars = ctx.fixture('cars/cars');
      const results = Array.from({length: CAR_COUNT}, (_, i) => {
        const car = cars[i % cars.length];
        return {...car, id: 100001 + i, image: `${ctx.origin}/img/${car.image}`};
      });
      return {body: {results, page: 1, has_next: false}};
    },
  };
  // In place of the feature's own route for that path: the demo API takes one route a path.
  /** @type {Record<string, import('../../server/core').Route[]>} */
  const others = Object.fromEntries(
    Object.entries(features).map(([feature, routes]) => [
      feature,
      routes.filter(
        (/** @type {import('../../server/core').Route} */ route) =>
          !(route.server === 'main' && route.method === 'GET' && route.path === thousandCars.path),
      ),
    ]),
  );
  return createDemoApi({features: {bench: [thousandCars], ...others}});
}

/**
 * Opens the page in `mode` and measures, in the page: navigation start to the first frame with rows drawn, then
 * the time to scroll one screen at a time (a frame each) until the last car is drawn at the bottom.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {'app' | 'bare'} mode
 */
async function measure(browser, url, mode) {
  const context = await browser.newContext({viewport: VIEWPORT, locale: 'zh-CN'});
  try {
    const page = await context.newPage();
    await page.addInitScript(rowsDrawn => {
      const win = /** @type {any} */ (globalThis);
      const observer = new win.MutationObserver(() => {
        const rows = win.document.querySelectorAll('[aria-label^="CarSourceCell-Button-"]');
        if (win.__drawnAt === undefined && rows.length >= rowsDrawn) {
          win.__drawnAt = null;
          observer.disconnect();
          win.requestAnimationFrame(() => {
            win.__drawnAt = win.performance.now();
          });
        }
      });
      observer.observe(win.document, {childList: true, subtree: true});
    }, ROWS_DRAWN);
    await page.goto(`${url}?mode=${mode}`);
    await page.waitForFunction(
      () => typeof (/** @type {any} */ (globalThis).__drawnAt) === 'number',
    );
    const drawMs = await page.evaluate(() => /** @type {any} */ (globalThis).__drawnAt);

    const listId = mode === 'app' ? 'CarSourceVC-List' : 'BareCarList';
    const lastLabel = `CarSourceCell-Button-${100000 + CAR_COUNT}`;
    const scrolled = await page.evaluate(
      async ([id, last]) => {
        const win = /** @type {any} */ (globalThis);
        const list = win.document.querySelector(`[data-testid="${id}"]`);
        const frame = () => new Promise(resolve => win.requestAnimationFrame(resolve));
        const rows = () => win.document.querySelectorAll('[aria-label^="CarSourceCell-Button-"]');
        const rowHeight = rows()[1]?.getBoundingClientRect().height ?? 1;
        let mostRows = rows().length;
        const started = win.performance.now();
        for (let step = 0; step < 5000; step += 1) {
          mostRows = Math.max(mostRows, rows().length);
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (atEnd && win.document.querySelector(`[aria-label="${last}"]`)) {
            return {
              scrollMs: win.performance.now() - started,
              mostRows,
              mostScreens: (mostRows * rowHeight) / list.clientHeight,
            };
          }
          list.scrollTop += list.clientHeight;
          await frame();
        }
        throw new Error('The list never reached its last car');
      },
      [listId, lastLabel],
    );
    return {drawMs, ...scrolled};
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const round = (/** @type {number} */ ms) => Math.round(ms * 10) / 10;

/**
 * @typedef {{drawMs: number, scrollMs: number, mostRows: number, mostScreens: number}} ListRun
 */

/**
 * Builds the page, serves it and measures both lists `RUNS` times each, alternating.
 * @param {import('playwright-core').Browser} browser
 */
async function benchCarList(browser) {
  await buildPage(PAGE_DIR, OUT_DIR, 'car list bench');
  const server = await startPreviewServer({previewDir: OUT_DIR, api: benchApi()});
  /** @type {Record<'app' | 'bare', ListRun[]>} */
  const runs = {app: [], bare: []};
  try {
    await measure(browser, server.url, 'app');
    await measure(browser, server.url, 'bare');
    for (let i = 0; i < RUNS; i += 1) {
      runs.app.push(await measure(browser, server.url, 'app'));
      runs.bare.push(await measure(browser, server.url, 'bare'));
    }
  } finally {
    await server.close();
  }
  const summary = (/** @type {ListRun[]} */ list) => ({
    drawMedianMs: round(median(list.map(run => run.drawMs))),
    scrollMedianMs: round(median(list.map(run => run.scrollMs))),
    mostRowsMounted: Math.max(...list.map(run => run.mostRows)),
    mostScreensMounted: Math.round(Math.max(...list.map(run => run.mostScreens)) * 100) / 100,
    runs: list.map(run => ({
      drawMs: round(run.drawMs),
      scrollMs: round(run.scrollMs),
      mostRows: run.mostRows,
    })),
  });
  const app = summary(runs.app);
  const bare = summary(runs.bare);
  const paired = (/** @type {'drawMs' | 'scrollMs'} */ key) => {
    const ratios = runs.app.map((run, i) => run[key] / runs.bare[i][key]).sort((a, b) => a - b);
    const at = (/** @type {number} */ value) => Math.round(value * 100) / 100;
    return {min: at(ratios[0]), median: at(median(ratios)), max: at(ratios[ratios.length - 1])};
  };
  return {
    cars: CAR_COUNT,
    runs: RUNS,
    app,
    bare,
    drawRatio: paired('drawMs'),
    scrollRatio: paired('scrollMs'),
    targets: {mostScreensMounted: MOUNTED_SCREENS_TARGET, ratio: RATIO_TARGET},
  };
}

/** @param {Awaited<ReturnType<typeof benchCarList>>} results */
function report(results) {
  const {app, bare, drawRatio, scrollRatio} = results;
  const holds = (/** @type {boolean} */ ok) => (ok ? 'holds' : 'MISSED');
  const ratio = (/** @type {{min: number, median: number, max: number}} */ r) =>
    `${r.median} (min ${r.min}, max ${r.max})`;
  console.log(`Car-source list of ${results.cars} cars, ${results.runs} alternating runs each:`);
  console.log(
    `  draw: app ${app.drawMedianMs} ms, FlatList ${bare.drawMedianMs} ms, ratio ${ratio(drawRatio)}: ` +
      `target ≤ ${RATIO_TARGET}, ${holds(drawRatio.median <= RATIO_TARGET)}`,
  );
  console.log(
    `  scroll to the end: app ${app.scrollMedianMs} ms, FlatList ${bare.scrollMedianMs} ms, ` +
      `ratio ${ratio(scrollRatio)}: target ≤ ${RATIO_TARGET}, ${holds(scrollRatio.median <= RATIO_TARGET)}`,
  );
  console.log(
    `  most rows mounted at once: app ${app.mostRowsMounted} (${app.mostScreensMounted} screens), ` +
      `FlatList ${bare.mostRowsMounted} (${bare.mostScreensMounted} screens): target ≤ ` +
      `${MOUNTED_SCREENS_TARGET} screens, ${holds(app.mostScreensMounted <= MOUNTED_SCREENS_TARGET)}`,
  );
}

/**
 * @param {Awaited<ReturnType<typeof benchCarList>>} results
 * @param {string} browserVersion
 */
async function writeCarListResults(results, browserVersion) {
  const prettier = await import('prettier');
  const record = {
    measuredAt: new Date().toISOString(),
    browser: `Chromium ${browserVersion}`,
    ...results,
  };
  fs.writeFileSync(
    RESULTS,
    await prettier.format(JSON.stringify(record), {
      ...(await prettier.resolveConfig(RESULTS)),
      filepath: RESULTS,
    }),
  );
}

async function main() {
  const browser = await launchChromium();
  try {
    const results = await benchCarList(browser);
    await writeCarListResults(results, browser.version());
    report(results);
    console.log(`Written to ${path.relative(ROOT, RESULTS)}`);
  } finally {
    await browser.close();
  }
}

module.exports = {benchCarList, report, writeCarListResults};

if (require.main === module) {
  main().catch(error => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
