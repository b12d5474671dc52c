const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app'],
  setupFiles: ['<rootDir>/app/jest.setup.ts'],
  // The first render of a screen pays for loading its modules; a busy CI machine needs room for it.
  testTimeout: 30000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-picker|expo|@expo|react-navigation|@react-navigation|@reduxjs|redux|redux-thunk|react-redux|immer|reselect))',
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
