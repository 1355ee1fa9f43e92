#!/usr/bin/env node
// @ts-check
'use strict';

// `npm run bench`: the production bundle's size, and the time from navigation to the four tabs drawn for the
// app against a bare react-native-web page drawing the same tab bar, in one run of the same Chromium. Prints the
// figures and keeps them in tools/bench/results.json.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const {startPreviewServer} = require('../../server/app');
const {launchChromium} = require('../../e2e/lib/chromium');

const ROOT = path.join(__dirname, '..', '..');
const APP_DIR = path.join(ROOT, 'dist', 'web');
const BARE_DIR = path.join(ROOT, 'dist', 'bench-bare');
const RESULTS = path.join(__dirname, 'results.json');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TAB_LABELS = ['首页', '奢侈品', '车源', '我的'];

async function buildBare() {
  const {build} = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    root: path.join(__dirname, 'bare'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    resolve: {alias: [{find: /^react-native$/, replacement: 'react-native-web'}]},
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': JSON.stringify('production'),
      global: 'globalThis',
    },
    build: {outDir: BARE_DIR, emptyOutDir: true, chunkSizeWarningLimit: 2000},
  });
}

/**
 * Bytes of the scripts and style sheets of a build, minified and gzip-compressed: all of them, and those the page
 * loads at start (the rest are chunks loaded when first needed).
 * @param {string} dir
 */
function bundleSize(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.(?:js|css))"/g)].map(match => match[1]),
  );
  const sizes = {minBytes: 0, gzipBytes: 0, initialMinBytes: 0, initialGzipBytes: 0};
  for (const file of fs.readdirSync(path.join(dir, 'assets'))) {
    if (/\.(js|css)$/.test(file)) {
      const bytes = fs.readFileSync(path.join(dir, 'assets', file));
      const gzip = zlib.gzipSync(bytes, {level: 9}).length;
      sizes.minBytes += bytes.length;
      sizes.gzipBytes += gzip;
      if (initial.has(file)) {
        sizes.initialMinBytes += bytes.length;
        sizes.initialGzipBytes += gzip;
      }
    }
  }
  return sizes;
}

/**
 * Milliseconds from navigation start to the first frame after the four tab labels are in the page.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function timeToTabs(browser, url) {
  const context = await browser.newContext({viewport: {width: 375, height: 812}});
  try {
    const page = await context.newPage();
    await page.addInitScript(labels => {
      // Runs in the page.
      const win = /** @type {any} */ (globalThis);
      const drawn = () =>
        labels.every(label => (win.document.body?.textContent ?? '').includes(label));
      const observer = new win.MutationObserver(() => {
        if (win.__tabsAt === undefined && drawn()) {
          win.__tabsAt = null;
          observer.disconnect();
          win.requestAnimationFrame(() => {
            win.__tabsAt = win.performance.now();
          });
        }
      });
      observer.observe(win.document, {childList: true, subtree: true, characterData: true});
    }, TAB_LABELS);
    await page.goto(url);
    await page.waitForFunction(
      () => typeof (/** @type {any} */ (globalThis).__tabsAt) === 'number',
      null,
      {
        timeout: 20000,
      },
    );
    return await page.evaluate(() => /** @type {any} */ (globalThis).__tabsAt);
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

/** @param {number} bytes */
const kB = bytes => `${(bytes / 1000).toFixed(0)} kB`;

async function main() {
  if (!fs.existsSync(path.join(APP_DIR, 'index.html'))) {
    throw new Error('The web app is not built: run `npm run build:web` first');
  }
  await buildBare();
  const appServer = await startPreviewServer({webDir: APP_DIR});
  const bareServer = await startPreviewServer({webDir: BARE_DIR});
  const browser = await launchChromium();
  const browserVersion = browser.version();
  /** @type {number[]} */
  const appRuns = [];
  /** @type {number[]} */
  const bareRuns = [];
  try {
    // One warm-up each, then alternate so both see the same machine.
    await timeToTabs(browser, appServer.url);
    await timeToTabs(browser, bareServer.url);
    for (let i = 0; i < RUNS; i += 1) {
      appRuns.push(await timeToTabs(browser, appServer.url));
      bareRuns.push(await timeToTabs(browser, bareServer.url));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }

  const round = (/** @type {number} */ ms) => Math.round(ms * 10) / 10;
  const app = {
    ...bundleSize(APP_DIR),
    medianMs: round(median(appRuns)),
    runsMs: appRuns.map(round),
  };
  const bare = {
    ...bundleSize(BARE_DIR),
    medianMs: round(median(bareRuns)),
    runsMs: bareRuns.map(round),
  };
  const results = {
    measuredAt: new Date().toISOString(),
    browser: `Chromium ${browserVersion}`,
    runs: RUNS,
    app,
    bare,
    startupRatio: Math.round((app.medianMs / bare.medianMs) * 100) / 100,
  };
  // Kept as the repository's formatter writes JSON, so the check of formatting passes on it.
  const prettier = await import('prettier');
  fs.writeFileSync(RESULTS, await prettier.format(JSON.stringify(results), {parser: 'json'}));

  console.log(
    `Production bundle: ${kB(app.minBytes)} minified, ${kB(app.gzipBytes)} gzip; loaded at start ` +
      `${kB(app.initialMinBytes)} / ${kB(app.initialGzipBytes)}`,
  );
  console.log(`Bare tab bar page: ${kB(bare.minBytes)} minified, ${kB(bare.gzipBytes)} gzip`);
  console.log(
    `Navigation to four tabs (median of ${RUNS}): app ${app.medianMs} ms, bare ${bare.medianMs} ms, ` +
      `ratio ${results.startupRatio}`,
  );
  console.log(`Written to ${path.relative(ROOT, RESULTS)}`);
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
