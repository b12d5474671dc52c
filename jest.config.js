const expoPreset = require('jest-expo/jest-preset');

const shared = {
  roots: ['<rootDir>/app'],
  setupFiles: ['<rootDir>/app/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/app/jest.console.ts'],
  // Packages shipped as untranspiled sources; each name is a prefix (react-native covers
  // react-native-web, @react-native covers @react-native-picker...).
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|expo|@expo|@react-navigation|react-redux))',
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};

// The app's tests run on Android, the platform it ships on; the browser variants of modules
// (`name.web.ts`) are tested by `name.web.test.ts` files on react-native-web.
module.exports = {
  // The first render of a screen pays for loading its modules; a busy CI machine needs room for it.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
  ],
};
