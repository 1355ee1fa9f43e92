// @ts-check
'use strict';

// Builds a benchmark page with the app's own build settings. Each page's index.html is the app's own
// (preview/index.html) with its title, written before the build, so every page starts from the same document.

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');
const APP_ROOT = path.join(ROOT, 'preview');

/**
 * @param {string} root the page's folder (its main.tsx); the app's own folder is built as it stands
 * @param {string} outDir
 * @param {string} title
 * @returns {Promise<import('./startChunk').OutputItem[]>} the build's chunks and assets
 */
async function buildPage(root, outDir, title) {
  if (path.resolve(root) !== APP_ROOT) {
    const html = fs
      .readFileSync(path.join(APP_ROOT, 'index.html'), 'utf8')
      .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`);
    fs.writeFileSync(path.join(root, 'index.html'), html);
  }
  const {build} = await import('vite');
  const result = await build({
    configFile: path.join(ROOT, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: {outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000},
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap(out =>
    'output' in out ? /** @type {import('./startChunk').OutputItem[]} */ (out.output) : [],
  );
}

module.exports = {buildPage};
