#!/usr/bin/env node
// @ts-check
'use strict';

// `npm run bench`: in one run of the same Chromium, the time from navigation to the painted frame that shows
// the four tabs, for the app, for the navigation floor (react-native-web, the stack navigator and the same tab
// bar) and for a bare react-native-web page drawing that tab bar, alternating; the production bundles' sizes
// with a projection to every route built and what the start chunk holds by source folder; then the 1,000-car
// list against a FlatList of the same layout and window settings; last the Android bundle against a
// navigation-only one (android.js). Each page reports its own paint time on its console, so nothing of the
// benchmark runs in a page while it starts. Figures are printed and kept in tools/bench/results.json and
// carList.results.json.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const {startPreviewServer} = require('../../server/app');
const {launchChromium} = require('../../e2e/lib/chromium');
const {buildPage} = require('./buildPage');
const {startBySource} = require('./startChunk');
const {APP_ENTRY, bundleAndroid, compareWithNavigationOnly, reportAndroid} = require('./android');
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const {benchCarList, report: reportCarList, writeCarListResults} = require('./carList');

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, 'dist', 'bench');
const RESULTS = path.join(__dirname, 'results.json');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TOTAL_ROUTES = 96;
const TABS_PAINTED = 'bench:tabs-painted ';

const TARGETS = {
  startupToFloor: 1.2,
  startupMinToFloor: 1.1,
  startToFloor: 1.2,
  totalToFloor: 2.5,
};

/** @typedef {'app' | 'floor' | 'bare'} PageName */

/** @type {Record<PageName, string>} */
const PAGE_ROOTS = {
  app: path.join(ROOT, 'preview'),
  floor: path.join(__dirname, 'pages', 'floor'),
  bare: path.join(__dirname, 'pages', 'bare'),
};

/** @param {Buffer} bytes */
const gzipSize = bytes => zlib.gzipSync(bytes, {level: 9}).length;

/**
 * Every script of a build, minified and gzip-compressed, and which of them the page loads at start: the entry
 * and what its page preloads with it. The rest are chunks loaded when first needed.
 * @param {string} dir
 */
function scriptsOf(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map(match => match[1]),
  );
  return fs
    .readdirSync(path.join(dir, 'assets'))
    .filter(file => file.endsWith('.js'))
    .map(file => {
      const bytes = fs.readFileSync(path.join(dir, 'assets', file));
      return {file, minBytes: bytes.length, gzipBytes: gzipSize(bytes), initial: initial.has(file)};
    });
}

/** @param {ReturnType<typeof scriptsOf>} scripts */
function sizes(scripts) {
  const sum = (/** @type {ReturnType<typeof scriptsOf>} */ list) => ({
    minBytes: list.reduce((total, script) => total + script.minBytes, 0),
    gzipBytes: list.reduce((total, script) => total + script.gzipBytes, 0),
  });
  return {start: sum(scripts.filter(script => script.initial)), total: sum(scripts)};
}

/**
 * Routes with a screen of their own today: the entries of each area's screen module (the tab container is part
 * of the start).
 */
function builtRoutes() {
  const modules = [
    path.join(ROOT, 'src', 'app', 'frameScreens.ts'),
    ...fs
      .readdirSync(path.join(ROOT, 'src'))
      .map(area => path.join(ROOT, 'src', area, 'screenModules.ts'))
      .filter(file => fs.existsSync(file)),
  ];
  let count = 0;
  for (const file of modules) {
    const text = fs.readFileSync(file, 'utf8');
    const registry = text.slice(text.indexOf('export const screens'));
    count += [...registry.matchAll(/^\s*\w+: \w+,?$/gm)].length;
    count += [...registry.matchAll(/\{\s*\w+: \w+\s*\}/g)].length;
  }
  return count;
}

/**
 * The app's scripts for every route built: today's scripts, plus, for each route still a placeholder, the
 * mean size of the screen chunks per route built today (region data and other shared libraries left out).
 * @param {ReturnType<typeof scriptsOf>} scripts
 */
function projection(scripts) {
  const routes = builtRoutes();
  const screenChunks = scripts.filter(
    script => !script.initial && /^(screenModules|frameScreens)-/.test(script.file),
  );
  const perRoute = {
    minBytes: screenChunks.reduce((total, script) => total + script.minBytes, 0) / routes,
    gzipBytes: screenChunks.reduce((total, script) => total + script.gzipBytes, 0) / routes,
  };
  // The tab container is built and counted with the start.
  const missing = TOTAL_ROUTES - 1 - routes;
  const now = sizes(scripts).total;
  return {
    builtRoutes: routes + 1,
    perRouteMinBytes: Math.round(perRoute.minBytes),
    perRouteGzipBytes: Math.round(perRoute.gzipBytes),
    minBytes: Math.round(now.minBytes + missing * perRoute.minBytes),
    gzipBytes: Math.round(now.gzipBytes + missing * perRoute.gzipBytes),
  };
}

/**
 * Milliseconds from navigation start to the painted frame with the tabs, as the page reports it.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function timeToTabs(browser, url) {
  const context = await browser.newContext({viewport: {width: 375, height: 812}, locale: 'zh-CN'});
  try {
    const page = await context.newPage();
    const reported = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url} never reported its tabs`)), 20000);
      page.on('console', message => {
        const text = message.text();
        if (text.startsWith(TABS_PAINTED)) {
          clearTimeout(timer);
          resolve(Number(text.slice(TABS_PAINTED.length)));
        }
      });
      page.on('pageerror', error => {
        clearTimeout(timer);
        reject(error);
      });
    });
    await page.goto(`${url}?bench`);
    return /** @type {number} */ (await reported);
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

const round = (/** @type {number} */ value, digits = 1) =>
  Math.round(value * 10 ** digits) / 10 ** digits;

/** @param {number[]} ratios */
function spread(ratios) {
  return {
    min: round(Math.min(...ratios), 2),
    median: round(median(ratios), 2),
    max: round(Math.max(...ratios), 2),
  };
}

/** @param {number} bytes */
const kB = bytes => `${Math.round(bytes / 1000).toLocaleString('en')} kB`;

/** @param {number} bytes */
const kB1 = bytes => `${(bytes / 1000).toFixed(1)} kB`;

/** @param {boolean} holds */
const verdict = holds => (holds ? 'holds' : 'MISSED');

/** @param {Record<PageName, string>} urls @param {import('playwright-core').Browser} browser */
async function startupRuns(browser, urls) {
  /** @type {PageName[]} */
  const order = ['app', 'floor', 'bare'];
  /** @type {Record<PageName, number[]>} */
  const runs = {app: [], floor: [], bare: []};
  // One warm-up each, then rounds that alternate the pages and the order, so all see the same machine.
  for (const name of order) {
    await timeToTabs(browser, urls[name]);
  }
  for (let i = 0; i < RUNS; i += 1) {
    const sequence = order.map((_, at) => order[(at + i) % order.length]);
    for (const name of sequence) {
      runs[name].push(await timeToTabs(browser, urls[name]));
    }
  }
  return runs;
}

/**
 * The app's start scripts by source folder, beside the floor's bytes of the same folder; the app's own folders
 * (nothing of them in the floor) are summed, so a start that grows with a feature area shows here.
 * @param {{folder: string, minBytes: number}[]} app
 * @param {{folder: string, minBytes: number}[]} floor
 */
function reportStartSources(app, floor) {
  const floorBytes = new Map(floor.map(row => [row.folder, row.minBytes]));
  const own = app.filter(row => !floorBytes.has(row.folder));
  const ownBytes = own.reduce((total, row) => total + row.minBytes, 0);
  const width = Math.max(...app.map(entry => entry.folder.length));
  console.log(
    "  app start chunk by source folder (minified; the floor's bytes of the same folder after /):",
  );
  for (const row of app.filter(entry => entry.minBytes >= 1000)) {
    const inFloor = floorBytes.get(row.folder);
    console.log(
      `    ${row.folder.padEnd(width)} ${kB1(row.minBytes).padStart(9)}` +
        (inFloor === undefined ? '' : ` / ${kB1(inFloor)}`),
    );
  }
  const small = app.filter(row => row.minBytes < 1000);
  console.log(
    `    ${small.length} folders under 1 kB: ${kB1(small.reduce((total, row) => total + row.minBytes, 0))}`,
  );
  console.log(`    the app's own folders together: ${kB1(ownBytes)} in ${own.length} folders`);
}

async function main() {
  /** @type {Record<PageName, string>} */
  const outDirs = {
    app: path.join(OUT, 'app'),
    floor: path.join(OUT, 'floor'),
    bare: path.join(OUT, 'bare'),
  };
  /** @type {Partial<Record<PageName, import('./startChunk').OutputItem[]>>} */
  const outputs = {};
  for (const name of /** @type {PageName[]} */ (['app', 'floor', 'bare'])) {
    outputs[name] = await buildPage(PAGE_ROOTS[name], outDirs[name], name);
  }
  const {minifySync} = await import('vite');
  const minifiedSize = (/** @type {string} */ id, /** @type {string} */ code) => {
    try {
      return minifySync(id, code, {compress: true, mangle: {toplevel: true}}).code.length;
    } catch {
      return code.length;
    }
  };
  const startSources = {
    app: startBySource(outputs.app ?? [], minifiedSize),
    floor: startBySource(outputs.floor ?? [], minifiedSize),
  };
  const scripts = {
    app: scriptsOf(outDirs.app),
    floor: scriptsOf(outDirs.floor),
    bare: scriptsOf(outDirs.bare),
  };

  const browser = await launchChromium();
  const browserVersion = browser.version();
  const servers = await Promise.all(
    [outDirs.app, outDirs.floor, outDirs.bare].map(previewDir => startPreviewServer({previewDir})),
  );
  /** @type {Record<PageName, number[]>} */
  let runs;
  /** @type {Awaited<ReturnType<typeof benchCarList>>} */
  let carList;
  try {
    runs = await startupRuns(browser, {
      app: servers[0].url,
      floor: servers[1].url,
      bare: servers[2].url,
    });
  } finally {
    await Promise.all(servers.map(server => server.close()));
  }
  try {
    carList = await benchCarList(browser);
  } finally {
    await browser.close();
  }
  // Built after the timed runs, so that Metro's work takes nothing from them.
  const android = compareWithNavigationOnly(
    bundleAndroid(APP_ENTRY, path.join(OUT, 'android', 'app')),
    path.join(OUT, 'android', 'navigation-only'),
  );

  const pages = Object.fromEntries(
    /** @type {PageName[]} */ (['app', 'floor', 'bare']).map(name => [
      name,
      {
        ...sizes(scripts[name]),
        medianMs: round(median(runs[name])),
        runsMs: runs[name].map(ms => round(ms)),
      },
    ]),
  );
  const paired = (/** @type {PageName} */ a, /** @type {PageName} */ b) =>
    spread(runs[a].map((ms, i) => ms / runs[b][i]));
  const app = pages.app;
  const floor = pages.floor;
  const allRoutes = projection(scripts.app);
  const chunks = scripts.app
    .filter(script => !script.initial)
    .map(({file, minBytes, gzipBytes}) => ({file, minBytes, gzipBytes}));
  const results = {
    measuredAt: new Date().toISOString(),
    browser: `Chromium ${browserVersion}`,
    runs: RUNS,
    startup: {
      appToFloor: paired('app', 'floor'),
      appToBare: paired('app', 'bare'),
      floorToBare: paired('floor', 'bare'),
    },
    pages,
    android,
    appStartBySource: startSources.app,
    floorStartBySource: startSources.floor,
    appChunks: chunks,
    allRoutes: {
      ...allRoutes,
      toFloor: {
        min: round(allRoutes.minBytes / floor.total.minBytes, 2),
        gzip: round(allRoutes.gzipBytes / floor.total.gzipBytes, 2),
      },
    },
    targets: TARGETS,
  };
  const prettier = await import('prettier');
  fs.writeFileSync(
    RESULTS,
    await prettier.format(JSON.stringify(results), {
      ...(await prettier.resolveConfig(RESULTS)),
      filepath: RESULTS,
    }),
  );
  await writeCarListResults(carList, browserVersion);

  const ratio = (/** @type {{min: number, median: number, max: number}} */ r) =>
    `${r.median} (min ${r.min}, max ${r.max})`;
  console.log(`Start-up, navigation to the painted tabs, ${RUNS} alternating runs each:`);
  console.log(
    `  medians: app ${app.medianMs} ms, navigation floor ${floor.medianMs} ms, bare ${pages.bare.medianMs} ms`,
  );
  console.log(
    `  app / floor ${ratio(results.startup.appToFloor)}: target median ≤ ${TARGETS.startupToFloor} ` +
      `and min ≤ ${TARGETS.startupMinToFloor}, ` +
      verdict(
        results.startup.appToFloor.median <= TARGETS.startupToFloor &&
          results.startup.appToFloor.min <= TARGETS.startupMinToFloor,
      ),
  );
  console.log(`  app / bare ${ratio(results.startup.appToBare)}`);
  console.log(`  floor / bare ${ratio(results.startup.floorToBare)}`);
  console.log('Bundles (JavaScript, minified / gzip):');
  for (const name of /** @type {PageName[]} */ (['app', 'floor', 'bare'])) {
    const page = pages[name];
    console.log(
      `  ${name}: start ${kB(page.start.minBytes)} / ${kB(page.start.gzipBytes)}, ` +
        `total ${kB(page.total.minBytes)} / ${kB(page.total.gzipBytes)}`,
    );
  }
  const startToFloor = {
    min: round(app.start.minBytes / floor.start.minBytes, 2),
    gzip: round(app.start.gzipBytes / floor.start.gzipBytes, 2),
  };
  console.log(
    `  app start chunk: ${startToFloor.min}× / ${startToFloor.gzip}× the floor's: ` +
      `target ≤ ${TARGETS.startToFloor}× ` +
      `(${kB(floor.start.minBytes * TARGETS.startToFloor)} / ${kB(floor.start.gzipBytes * TARGETS.startToFloor)}), ` +
      verdict(
        startToFloor.min <= TARGETS.startToFloor && startToFloor.gzip <= TARGETS.startToFloor,
      ),
  );
  console.log(
    `  app with all ${TOTAL_ROUTES} routes built (${allRoutes.builtRoutes} today, ` +
      `${kB1(allRoutes.perRouteMinBytes)} / ${kB1(allRoutes.perRouteGzipBytes)} a route): ` +
      `${kB(allRoutes.minBytes)} / ${kB(allRoutes.gzipBytes)}, ` +
      `${results.allRoutes.toFloor.min}× / ${results.allRoutes.toFloor.gzip}× the floor's total: ` +
      `target ≤ ${TARGETS.totalToFloor}×, ` +
      verdict(
        results.allRoutes.toFloor.min <= TARGETS.totalToFloor &&
          results.allRoutes.toFloor.gzip <= TARGETS.totalToFloor,
      ),
  );
  console.log(
    `  loaded on demand: ${chunks.map(chunk => `${chunk.file} ${kB(chunk.minBytes)}`).join(', ')}`,
  );
  reportStartSources(startSources.app, startSources.floor);
  reportCarList(carList);
  reportAndroid(android);
  console.log(`Written to ${path.relative(ROOT, RESULTS)} and tools/bench/carList.results.json`);
}

main().catch(error => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
