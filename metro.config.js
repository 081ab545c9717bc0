const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SQLite in the browser ships as a wasm module.
config.resolver.assetExts.push('wasm');

module.exports = config;
