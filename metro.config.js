const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app shows no blurhash or thumbhash placeholders, so the web build leaves expo-image's
// decoders out of the first load: its image hooks get the stand-ins of noImageHashes instead.
const IMAGE_HOOKS = /node_modules[\\/]expo-image[\\/](src|build)[\\/]web[\\/]hooks\.[jt]s$/;
const IMAGE_HASH_DECODERS = new Set([
  '../utils/blurhash/useBlurhash',
  '../utils/thumbhash/thumbhash',
]);
const NO_IMAGE_HASHES = path.join(__dirname, 'app', 'platform', 'noImageHashes.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    IMAGE_HASH_DECODERS.has(moduleName) &&
    IMAGE_HOOKS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NO_IMAGE_HASHES };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
