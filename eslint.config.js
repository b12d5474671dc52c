const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'data/*', 'artifacts/*', 'app/data/regions.ts'],
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
