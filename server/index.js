#!/usr/bin/env node
// @ts-check
'use strict';

// `node server/index.js [--port 8080] [--dev]`: the preview on http://127.0.0.1:<port>/. With --dev the web app
// comes straight from the source through Vite, rebuilt on every change.

const path = require('node:path');
const {startPreviewServer} = require('./app');

/** @param {string[]} argv */
function parseArgs(argv) {
  // `--port` wins over the PORT variable, which wins over 8080. Unknown arguments are ignored.
  const options = {port: Number(process.env.PORT ?? 8080), dev: false, quiet: false};
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--port') {
      // Steps over the value as well; if it is missing, `Number(undefined)` gives NaN, which the
      // check below refuses.
      options.port = Number(argv[++i]);
    } else if (argv[i] === '--dev') {
      options.dev = true;
    } else if (argv[i] === '--quiet') {
      options.quiet = true;
    }
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('The port must be a whole number from 0 to 65535');
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  /** @type {import('vite').ViteDevServer | undefined} */
  let vite;
  // Vite is imported only here, so a run without `--dev` does not load it. In middleware mode it
  // opens no HTTP server of its own and is handed to the preview server instead.
  if (options.dev) {
    const {createServer} = await import('vite');
    vite = await createServer({
      configFile: path.join(__dirname, '..', 'vite.config.ts'),
      mode: 'development',
      server: {middlewareMode: true},
      appType: 'spa',
    });
  }
  const log = options.quiet ? undefined : (/** @type {string} */ line) => console.log(line);
  const server = await startPreviewServer({port: options.port, vite, log});
  console.log(`Preview: open ${server.url} (demo account 13800138000 / demo1234)`);
  const stop = () => {
    server.close().then(() => process.exit(0));
    vite?.close();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// `parseArgs` runs inside the async `main`, so a bad port also ends here, as one line and exit
// code 1.
main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
