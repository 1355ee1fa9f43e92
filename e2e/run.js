#!/usr/bin/env node
// @ts-check
'use strict';

// `node e2e/run.js [name filter]`: starts the preview's server on a free port, opens the built app in
// Chromium at 375×812 and walks every road in e2e/roads/*.road.js twice: with a mouse, and as a phone with
// touch. `E2E_INPUT=mouse` or `E2E_INPUT=touch` walks one pass only. A page error, a console error or a failed
// request fails the road. A failed road leaves a screenshot and the last requests the page sent in
// .e2e-artifacts/. Build the app first (`npm run e2e` does).

const fs = require('node:fs');
const path = require('node:path');
const {startPreviewServer} = require('../server/app');
const {createDemoApi} = require('../server/core');
const {launchChromium} = require('./lib/chromium');
const {collectConsole, setInputMode} = require('./lib/person');

const ROOT = path.join(__dirname, '..');
const ROADS_DIR = path.join(__dirname, 'roads');
const ARTIFACTS_DIR = path.join(ROOT, '.e2e-artifacts');
const VIEWPORT = {width: 375, height: 812};
const ROAD_TIMEOUT_MS = 60000;

/**
 * @typedef {object} RoadContext
 * @property {import('playwright-core').Page} page A fresh page (own storage) showing nothing yet.
 * @property {string} url The preview's address.
 * @property {ReturnType<typeof createDemoApi>} api The demo API behind the server (fresh per road).
 * @property {'mouse' | 'touch'} input How this pass taps and scrolls.
 */

/**
 * @typedef {object} Road
 * @property {string} name
 * @property {(context: RoadContext) => Promise<void>} run
 * @property {('mouse' | 'touch')[]} [inputs] The passes it walks (both unless given).
 */

/** @returns {{file: string, road: Road}[]} */
function loadRoads() {
  return fs
    .readdirSync(ROADS_DIR)
    .filter(file => file.endsWith('.road.js'))
    .sort()
    .flatMap(file => {
      /** @type {Road[]} */
      const roads = require(path.join(ROADS_DIR, file));
      return roads.map(road => ({file, road}));
    });
}

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 */
function withTimeout(promise, ms) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** @param {string} text */
function fileName(text) {
  return text.replace(/[^a-zA-Z0-9\u4e00-\u9fff-]+/g, '_').slice(0, 80);
}

async function main() {
  const filter = process.argv[2] ?? '';
  const previewDir = path.join(ROOT, 'dist', 'preview');
  if (!fs.existsSync(path.join(previewDir, 'index.html'))) {
    throw new Error('The web app is not built: run `npm run build:preview` first');
  }
  /** @type {('mouse' | 'touch')[]} */
  const inputs =
    process.env.E2E_INPUT === 'mouse' || process.env.E2E_INPUT === 'touch'
      ? [process.env.E2E_INPUT]
      : ['mouse', 'touch'];
  const roads = inputs.flatMap(input =>
    loadRoads()
      .filter(({road}) => road.name.includes(filter))
      .filter(({road}) => (road.inputs ?? inputs).includes(input))
      .map(entry => ({...entry, input})),
  );
  fs.rmSync(ARTIFACTS_DIR, {recursive: true, force: true});

  const browser = await launchChromium();
  let failed = 0;
  try {
    for (const {file, road, input} of roads) {
      const api = createDemoApi({today: new Date()});
      const server = await startPreviewServer({previewDir, api});
      const context = await browser.newContext({
        viewport: VIEWPORT,
        locale: 'zh-CN',
        ...(input === 'touch' ? {hasTouch: true, isMobile: true} : {}),
      });
      const page = await context.newPage();
      page.setDefaultTimeout(8000);
      setInputMode(page, input);
      const console_ = collectConsole(page);
      const started = Date.now();
      try {
        await withTimeout(road.run({page, url: server.url, api, input}), ROAD_TIMEOUT_MS);
        // What is still on its way when the road ends counts too.
        await console_.settled(2000);
        console_.check();
        console.log(`ok   [${input}] ${road.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        fs.mkdirSync(ARTIFACTS_DIR, {recursive: true});
        const shot = path.join(
          ARTIFACTS_DIR,
          `${input}-${fileName(file)}-${fileName(road.name)}.png`,
        );
        await page.screenshot({path: shot}).catch(() => {});
        const requests = shot.replace(/\.png$/, '.requests.txt');
        fs.writeFileSync(requests, `${console_.requests().join('\n')}\n`);
        console.log(`FAIL [${input}] ${road.name}`);
        if (console_.problems.length > 0) {
          console.log(`     console: ${console_.problems.join('\n     console: ')}`);
        }
        console.log(
          `     ${error instanceof Error ? error.message.split('\n').join('\n     ') : error}`,
        );
        console.log(`     screenshot: ${path.relative(ROOT, shot)}`);
        console.log(`     last requests: ${path.relative(ROOT, requests)}`);
      } finally {
        await context.close();
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`${roads.length - failed} of ${roads.length} roads passed`);
  if (failed > 0 || roads.length === 0) {
    process.exitCode = 1;
  }
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
