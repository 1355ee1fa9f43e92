'use strict';

// The React Native preset's environment, collecting garbage when a test file ends (see environment.js).
const {collectingAtTeardown} = require('./environment');
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = collectingAtTeardown(Base.default ?? Base);
