const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads a wasm build of SQLite.
config.resolver.assetExts.push('wasm');
// Vector animations ship as dotLottie files.
config.resolver.assetExts.push('lottie');
module.exports = config;
