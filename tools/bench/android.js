// @ts-check
'use strict';

// The Android bundle against a navigation-only one: a React Native bundle of a tiny entry with the stack navigator
// set up as the app sets it up and one screen (pages/navigationOnly), built with the app's own bundle command and
// settings; both compiled to Hermes bytecode with the compiler React Native ships (the hermes-compiler package),
// as the phone's build does.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const {execFileSync} = require('node:child_process');

const ROOT = path.join(__dirname, '..', '..');
const APP_ENTRY = path.join(ROOT, 'index.js');
const NAVIGATION_ONLY_ENTRY = path.join(__dirname, 'pages', 'navigationOnly', 'index.tsx');
const TARGET_TO_NAVIGATION = 1.6;

/** The compiler of the installed hermes-compiler package for this machine. */
function hermesc() {
  const dir = path.dirname(require.resolve('hermes-compiler/package.json', {paths: [ROOT]}));
  /** @type {Record<string, string>} */
  const folders = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'};
  const platform = folders[process.platform];
  if (!platform) {
    throw new Error(`hermes-compiler has no compiler for ${process.platform}`);
  }
  return path.join(
    dir,
    'hermesc',
    platform,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

function hermesVersion() {
  return require(require.resolve('hermes-compiler/package.json', {paths: [ROOT]})).version;
}

/**
 * `react-native bundle` as `npm run bundle:android` runs it, for another entry and output; with `sourceMap`, the
 * map is written beside the bundle (`<bundle>.map`).
 * @param {string} entry
 * @param {string} outDir
 * @param {{sourceMap?: boolean}} [options]
 */
function bundleAndroid(entry, outDir, {sourceMap = false} = {}) {
  fs.mkdirSync(path.join(outDir, 'assets'), {recursive: true});
  const bundle = path.join(outDir, 'index.android.bundle');
  const cli = path.join(ROOT, 'node_modules', '.bin', 'react-native');
  execFileSync(
    cli,
    [
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      path.relative(ROOT, path.resolve(ROOT, entry)),
      '--bundle-output',
      bundle,
      ...(sourceMap ? ['--sourcemap-output', `${bundle}.map`] : []),
      '--assets-dest',
      path.join(outDir, 'assets'),
    ],
    {cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit']},
  );
  return bundle;
}

/**
 * Compiles a bundle to Hermes bytecode next to it; fails when the compiler rejects it.
 * @param {string} bundle
 */
function compileHermes(bundle) {
  const bytecode = bundle.replace(/\.bundle$/, '.hbc');
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
    stdio: 'inherit',
  });
  return bytecode;
}

/** @param {string} file */
function sizesOf(file) {
  const bytes = fs.readFileSync(file);
  return {bytes: bytes.length, gzipBytes: zlib.gzipSync(bytes, {level: 9}).length};
}

/**
 * Sizes of one bundle and its bytecode.
 * @param {string} bundle
 */
function measured(bundle) {
  return {js: sizesOf(bundle), hermes: sizesOf(compileHermes(bundle))};
}

/**
 * The navigation-only bundle, built and compiled into `outDir`, against the app's (already built) bundle.
 * @param {string} appBundle
 * @param {string} outDir
 */
function compareWithNavigationOnly(appBundle, outDir) {
  const app = measured(appBundle);
  const navigationOnly = measured(bundleAndroid(NAVIGATION_ONLY_ENTRY, outDir));
  const round = (/** @type {number} */ value) => Math.round(value * 100) / 100;
  return {
    hermesCompiler: hermesVersion(),
    app,
    navigationOnly,
    toNavigationOnly: {
      js: round(app.js.bytes / navigationOnly.js.bytes),
      hermes: round(app.hermes.bytes / navigationOnly.hermes.bytes),
    },
    target: TARGET_TO_NAVIGATION,
  };
}

/** @param {number} bytes */
const kB = bytes => `${Math.round(bytes / 1000).toLocaleString('en')} kB`;

/** @param {ReturnType<typeof compareWithNavigationOnly>} figures */
function reportAndroid(figures) {
  const {app, navigationOnly, toNavigationOnly} = figures;
  console.log(
    `Android bundle: ${kB(app.js.bytes)} JavaScript (${kB(app.js.gzipBytes)} gzip); ` +
      `Hermes bytecode ${kB(app.hermes.bytes)} (${kB(app.hermes.gzipBytes)} gzip), ` +
      `hermes-compiler ${figures.hermesCompiler}`,
  );
  console.log(
    `  navigation only: ${kB(navigationOnly.js.bytes)} JavaScript, Hermes bytecode ` +
      `${kB(navigationOnly.hermes.bytes)}; the app ${toNavigationOnly.js}× / ${toNavigationOnly.hermes}× ` +
      `(JavaScript / bytecode): target ≤ ${figures.target}× the JavaScript, ` +
      (toNavigationOnly.js <= figures.target ? 'holds' : 'MISSED'),
  );
}

module.exports = {APP_ENTRY, bundleAndroid, compareWithNavigationOnly, reportAndroid};
