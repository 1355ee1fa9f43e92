// @ts-check
'use strict';

// What a page's start scripts hold, by source folder: a package of node_modules, or a folder of the app (src/cars,
// src/host/standin/browser, web, the pictures' addresses under img). Each module is minified on its own and the
// figures are scaled to the scripts' real size, so they add up to it; the listing is the same from run to run.

const {Buffer} = require('node:buffer');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');

/** @param {string} id */
function folderOf(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inModules = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(clean);
  if (inModules) {
    return inModules[1].replace(/\\/g, '/');
  }
  if (!path.isAbsolute(clean)) {
    return '(bundler)';
  }
  const relative = path.relative(ROOT, clean).replace(/\\/g, '/');
  return relative.startsWith('img/') ? 'img' : path.posix.dirname(relative);
}

/**
 * @typedef {{type: string, fileName: string, isEntry?: boolean, imports?: string[],
 *   modules?: Record<string, {code: string | null}>, code?: string}} OutputItem
 */

/**
 * Bytes by source folder of the scripts a page loads at start (its entry and what the entry imports statically),
 * largest first.
 * @param {OutputItem[]} output the build's output
 * @param {(file: string, code: string) => number} minifiedSize
 * @returns {{folder: string, minBytes: number}[]}
 */
function startBySource(output, minifiedSize) {
  const chunks = new Map(
    output.filter(item => item.type === 'chunk').map(item => [item.fileName, item]),
  );
  const start = new Set();
  const visit = (/** @type {string} */ file) => {
    const chunk = chunks.get(file);
    if (chunk && !start.has(file)) {
      start.add(file);
      (chunk.imports ?? []).forEach(visit);
    }
  };
  output
    .filter(item => item.type === 'chunk' && item.isEntry)
    .forEach(item => visit(item.fileName));

  /** @type {Map<string, number>} */
  const byFolder = new Map();
  let estimated = 0;
  let actual = 0;
  for (const file of start) {
    const chunk = /** @type {OutputItem} */ (chunks.get(file));
    actual += Buffer.byteLength(chunk.code ?? '');
    for (const [id, module] of Object.entries(chunk.modules ?? {})) {
      if (!module.code) {
        continue;
      }
      const bytes = minifiedSize(id, module.code);
      estimated += bytes;
      const folder = folderOf(id);
      byFolder.set(folder, (byFolder.get(folder) ?? 0) + bytes);
    }
  }
  const scale = estimated > 0 ? actual / estimated : 0;
  return [...byFolder]
    .map(([folder, bytes]) => ({folder, minBytes: Math.round(bytes * scale)}))
    .sort((a, b) => b.minBytes - a.minBytes || a.folder.localeCompare(b.folder));
}

module.exports = {startBySource};
