// @ts-check
'use strict';

const {isDeepStrictEqual, inspect} = require('node:util');

/**
 * @param {unknown} actual
 * @param {unknown} expected
 * @param {string} what
 */
function expectEqual(actual, expected, what) {
  if (!isDeepStrictEqual(actual, expected)) {
    throw new Error(`${what}: expected ${inspect(expected)}, got ${inspect(actual)}`);
  }
}

/**
 * @param {unknown} condition
 * @param {string} what
 */
function expectTrue(condition, what) {
  if (!condition) {
    throw new Error(what);
  }
}

module.exports = {expectEqual, expectTrue};
