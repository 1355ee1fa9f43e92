// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** Flags that keep the browser from reaching anything but the preview. */
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-default-apps',
];

/** Debian's chromium: `CHROMIUM_PATH` when set, else the first `chromium` on PATH. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

/** Launches the browser; its sandbox is switched off only when running as root, where it cannot start. */
async function launchChromium() {
  const {chromium} = require('playwright-core');
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !asRoot,
    args: QUIET_FLAGS,
  });
}

module.exports = {findChromium, launchChromium, QUIET_FLAGS};
