'use strict';

// Jest's node environment, collecting garbage when a test file ends (see environment.js).
const {collectingAtTeardown} = require('./environment');
const {TestEnvironment} = require('jest-environment-node');

module.exports = collectingAtTeardown(TestEnvironment);
