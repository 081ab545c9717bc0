const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SQLite in the browser ships as a wasm module.
config.resolver.assetExts.push('wasm');
// The settings are compiled into the bundle, so a build with other LEXORA_* values must not reuse
// cached modules built with the old ones.
const settingsKey = Object.keys(process.env)
  .filter((name) => name.startsWith('LEXORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}\n${settingsKey}`;

module.exports = config;
