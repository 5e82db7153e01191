const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { editionName, readEdition } = require('./config/editions');
const { carriesUiGallery, withoutUiGallery } = require('./config/uiGallery');
const { installWebChunkGroups } = require('./config/webChunks');

const edition = readEdition();
const config = getDefaultConfig(__dirname);
// The edition's values are inlined into transformed modules (the app manifest), so a
// change of edition or of its file must not reuse transforms cached for another one.
config.cacheVersion = [
  config.cacheVersion,
  crypto.createHash('sha256').update(JSON.stringify([editionName(), edition])).digest('hex').slice(0, 16),
]
  .filter(Boolean)
  .join('-');
// expo-sqlite's web worker loads a wasm build of SQLite.
config.resolver.assetExts.push('wasm');
// The web build's fonts.
config.resolver.assetExts.push('woff2');
// The profanity filter's ES build loads as an empty module on the web; its CommonJS build works.
const PROFANITY_FILTER = require.resolve('obscenity');
// expo-modules-core's uuid comes to the web build on first use (config/lazyExpoUuid.js).
const EXPO_MODULES_SRC = path.join(path.dirname(require.resolve('expo-modules-core/package.json')), 'src');
const EXPO_UUID_WEB = path.join(EXPO_MODULES_SRC, 'uuid', 'index.web.ts');
const LAZY_EXPO_UUID = path.join(__dirname, 'config', 'lazyExpoUuid.js');
function expoUuidFor(context, moduleName, platform) {
  if (platform !== 'web') return null;
  if (moduleName === 'expo-modules-core-uuid' && context.originModulePath === LAZY_EXPO_UUID) return EXPO_UUID_WEB;
  const from = path.dirname(context.originModulePath);
  const asked = moduleName.startsWith('.') ? path.resolve(from, moduleName) : '';
  const isUuid = from.startsWith(EXPO_MODULES_SRC) && [path.join(EXPO_MODULES_SRC, 'uuid'), EXPO_UUID_WEB.replace(/\.ts$/, '')].includes(asked);
  return isUuid ? LAZY_EXPO_UUID : null;
}
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'obscenity') return { type: 'sourceFile', filePath: PROFANITY_FILTER };
  const expoUuid = expoUuidFor(context, moduleName, platform);
  if (expoUuid) return { type: 'sourceFile', filePath: expoUuid };
  return resolveBefore ? resolveBefore(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
if (!carriesUiGallery(edition)) {
  config.resolver.resolveRequest = withoutUiGallery(config.resolver.resolveRequest);
}
// Vector animations ship as dotLottie files.
config.resolver.assetExts.push('lottie');
// Split web bundles fetch what they share with their own chunk, not with the first screen.
installWebChunkGroups();
module.exports = config;
