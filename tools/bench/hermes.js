#!/usr/bin/env node
// @ts-check
'use strict';

// Compiles the Android bundle (`npm run bundle:android`) to Hermes bytecode with the compiler React Native ships
// (the hermes-compiler package), as the phone's build does, and prints both sizes. Fails when the compiler
// rejects the bundle.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const {execFileSync} = require('node:child_process');

const ROOT = path.join(__dirname, '..', '..');
const BUNDLE = path.join(ROOT, 'android-bundle', 'index.android.bundle');
const BYTECODE = path.join(ROOT, 'android-bundle', 'index.android.hbc');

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

/** @param {number} bytes */
const kB = bytes => `${Math.round(bytes / 1000).toLocaleString('en')} kB`;

function main() {
  if (!fs.existsSync(BUNDLE)) {
    throw new Error('No Android bundle: run `npm run bundle:android` first');
  }
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', BYTECODE, BUNDLE], {
    stdio: 'inherit',
  });
  const js = fs.readFileSync(BUNDLE);
  const hbc = fs.readFileSync(BYTECODE);
  const version = require(require.resolve('hermes-compiler/package.json', {paths: [ROOT]})).version;
  console.log(
    `Android bundle: ${kB(js.length)} JavaScript (${kB(zlib.gzipSync(js, {level: 9}).length)} gzip); ` +
      `Hermes bytecode ${kB(hbc.length)} (${kB(zlib.gzipSync(hbc, {level: 9}).length)} gzip), ` +
      `hermes-compiler ${version}`,
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
