// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'e2e/screens/*',
      'src/api/generated/*',
    ],
  },
  {
    // Build-time and Node-side code reads its settings from the environment by name.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Journeys call the harness's `useStack()`, which is a test fixture, not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['jest/**'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly' } },
  },
]);
