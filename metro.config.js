const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const platformFile = (name) => path.join(__dirname, 'app', 'platform', name);

// Stand-ins for package code the app never runs, so that it stays out of the web build's first
// load and the phone's bundle: each names its platforms, the importing file, the imports it
// replaces and the stand-in.
const STAND_INS = [
  // Nothing asks expo-modules-core's global for a name-based (v5) id: its SHA-1.
  {
    platforms: ['web'],
    origin: /node_modules[\\/]expo-modules-core[\\/]build[\\/]polyfill[\\/]dangerous-internal\.js$/,
    imports: new Set(['../uuid/uuid.web']),
    file: platformFile('randomUuid.ts'),
  },
  // React Navigation's colour math for tints, headers, badges and buttons the app does not use.
  {
    platforms: ['web', 'android'],
    origin:
      /node_modules[\\/]@react-navigation[\\/](bottom-tabs|elements|native-stack)[\\/]lib[\\/]module[\\/]/,
    imports: new Set(['color']),
    file: platformFile('plainColors.ts'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS.find(
    ({ platforms, origin, imports }) =>
      platforms.includes(platform) &&
      imports.has(moduleName) &&
      origin.test(context.originModulePath),
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
