const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      '**/.expo/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    // The browser build draws React Native's refresh control as a plain view: screens take the
    // platform's, which can be pulled there too.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: 'Import RefreshControl from src/platform/refreshControl.',
            },
          ],
        },
      ],
    },
  },
]);
