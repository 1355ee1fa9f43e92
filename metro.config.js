const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Metro's cache of transformed files does not know the project's Babel settings: a change of babel.config.js would
// keep serving files transformed the old way. Its text is part of the cache version, so a change transforms anew.
const babelSettings = fs.readFileSync(path.join(__dirname, 'babel.config.js'));

const defaults = getDefaultConfig(__dirname);
const minifierConfig = defaults.transformer.minifierConfig;

module.exports = mergeConfig(defaults, {
  cacheVersion: crypto.createHash('sha256').update(babelSettings).digest('hex').slice(0, 16),
  transformer: {
    // The bundle is UTF-8 and Hermes reads it so: a Chinese text kept as it is takes 3 bytes a character instead
    // of the 6 of an ASCII escape.
    minifierConfig: {...minifierConfig, output: {...minifierConfig.output, ascii_only: false}},
  },
});
