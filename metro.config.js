const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// Metro's cache of transformed files does not know the project's Babel settings: a change of babel.config.js would
// keep serving files transformed the old way. Its text is part of the cache version, so a change transforms anew.
const babelSettings = fs.readFileSync(path.join(__dirname, 'babel.config.js'));

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: crypto.createHash('sha256').update(babelSettings).digest('hex').slice(0, 16),
});
