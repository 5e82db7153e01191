const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wasm build of SQLite.
config.resolver.assetExts.push('wasm');
// The web build's fonts.
config.resolver.assetExts.push('woff2');
module.exports = config;
