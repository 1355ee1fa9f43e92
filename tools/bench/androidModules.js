#!/usr/bin/env node
// @ts-check
'use strict';

// What the Android bundle holds, by source folder and by module: the bundle is built with its source map (the
// same `react-native bundle` command as `npm run bundle:android`) and each module's line of the bundle is counted
// for the source most of its mappings point to. `node tools/bench/androidModules.js [entry] [top]` prints the
// folders, then the largest modules.

const {Buffer} = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const {SourceMapConsumer} = require('source-map-js');
const {bundleAndroid} = require('./android');

const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, 'dist', 'bench', 'android-modules');

/** @param {string} source */
function folderOf(source) {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) {
    return inModules[1];
  }
  const relative = path.isAbsolute(source) ? path.relative(ROOT, source) : source;
  return path.posix.dirname(relative.replace(/^(\.\.\/)+/, ''));
}

/**
 * Bytes of the bundle by source file.
 * @param {string} bundle
 * @param {string} map
 * @returns {Map<string, number>}
 */
function bytesBySource(bundle, map) {
  const lines = fs.readFileSync(bundle, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(map, 'utf8')));
  /** @type {Map<number, Map<string, number>>} */
  const sourcesOfLine = new Map();
  consumer.eachMapping(mapping => {
    if (!mapping.source) {
      return;
    }
    const counts = sourcesOfLine.get(mapping.generatedLine) ?? new Map();
    counts.set(mapping.source, (counts.get(mapping.source) ?? 0) + 1);
    sourcesOfLine.set(mapping.generatedLine, counts);
  });
  /** @type {Map<string, number>} */
  const bytes = new Map();
  lines.forEach((line, i) => {
    const counts = sourcesOfLine.get(i + 1);
    const source = counts ? [...counts].sort((a, b) => b[1] - a[1])[0][0] : '(bundler)';
    bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(line) + 1);
  });
  return bytes;
}

function main() {
  const entry = process.argv[2] ?? 'index.js';
  const top = Number(process.argv[3] ?? 40);
  const bundle = bundleAndroid(entry, OUT, {sourceMap: true});
  const map = `${bundle}.map`;
  const bySource = bytesBySource(bundle, map);
  /** @type {Map<string, number>} */
  const byFolder = new Map();
  for (const [source, bytes] of bySource) {
    const folder = folderOf(source);
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + bytes);
  }
  const kB = (/** @type {number} */ n) => `${(n / 1000).toFixed(1)} kB`;
  const total = [...bySource.values()].reduce((sum, n) => sum + n, 0);
  console.log(`${entry}: ${kB(total)}`);
  for (const [folder, bytes] of [...byFolder].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${kB(bytes).padStart(9)}  ${folder}`);
  }
  console.log('largest modules:');
  for (const [source, bytes] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${kB(bytes).padStart(9)}  ${source}`);
  }
}

main();
