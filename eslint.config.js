const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

const TESTS = ['**/__tests__/**', '**/*.test.*', 'app/testing/**', 'app/jest.setup.ts'];
const VIEWS = ['./app/components', './app/routes', './app/navigation', './app/App.tsx'];

// The layers: each zone names what a folder may not import. Tests may reach across to mock.
const layers = {
  files: ['app/**'],
  ignores: TESTS,
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './app/lib',
            from: './app',
            except: ['./lib'],
            message: 'lib holds pure rules and imports nothing of the app.',
          },
          {
            target: './app/api',
            from: './app',
            except: ['./api', './config', './platform', './lib'],
            message: 'api imports only config, platform and lib.',
          },
          {
            target: './app/platform',
            from: ['./app/store', './app/services', './app/components', './app/routes'],
            message: 'platform adapters know nothing of the store, the services or the views.',
          },
          {
            target: VIEWS,
            from: './app/api',
            message: 'Views reach the backend only through store operations.',
          },
        ],
      },
    ],
  },
};

// Type-only imports carry no code, so the store and the generated data may use them.
const typeOnly = (files, patterns, message) => ({
  files,
  ignores: TESTS,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      { patterns: [{ group: patterns, message, allowTypeImports: true }] },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'data/*', 'artifacts/*', 'app/data/regions.ts'],
  },
  {
    files: ['app/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name=/^(Image|Picture)$/]:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
          message:
            'A picture says what it shows to screen readers: accessibilityLabel in Chinese, or "" when it only decorates.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // A promise is awaited, returned, or given a handler: a rejection never vanishes unseen.
    files: ['index.ts', 'app/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.mjs'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.scripts.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs these and reports their failures itself
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  layers,
  typeOnly(
    ['app/store/**'],
    [
      '**/components',
      '**/components/**',
      '**/routes',
      '**/routes/**',
      '**/navigation/*',
      '!**/navigation/navigationGlobal',
    ],
    'The store never imports views; of navigation only navigationGlobal.',
  ),
  typeOnly(['app/data/**'], ['../*', '../**'], 'Generated data imports no code of the app.'),
]);
