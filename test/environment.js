'use strict';

// Jest's environments, each collecting the garbage of a test file when the file ends. A worker ends holding
// whatever its last file left on the heap, often close to a gigabyte; freeing that on a natural exit takes about
// as long as Jest waits for a worker to end (half a second), and Jest then kills it as if a handle had leaked.

const v8 = require('node:v8');
const vm = require('node:vm');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

/** @param {any} Base a Jest environment class */
function collectingAtTeardown(Base) {
  return class extends Base {
    async teardown() {
      await super.teardown();
      collectGarbage();
    }
  };
}

module.exports = {collectingAtTeardown};
