#!/usr/bin/env node
// @ts-check
'use strict';

// Compiles the Android bundle (`npm run bundle:android`) to Hermes bytecode with the compiler React Native ships
// (the hermes-compiler package), as the phone's build does, and prints both sizes against a navigation-only
// bundle built the same way (android.js). Fails when the compiler rejects a bundle.

const fs = require('node:fs');
const path = require('node:path');
const {compareWithNavigationOnly, reportAndroid} = require('./android');

const ROOT = path.join(__dirname, '..', '..');
const BUNDLE = path.join(ROOT, 'android-bundle', 'index.android.bundle');

function main() {
  if (!fs.existsSync(BUNDLE)) {
    throw new Error('No Android bundle: run `npm run bundle:android` first');
  }
  reportAndroid(
    compareWithNavigationOnly(BUNDLE, path.join(ROOT, 'android-bundle', 'navigation-only')),
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
