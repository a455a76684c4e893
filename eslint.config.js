// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers of src/, top to bottom. A folder imports only the folders below it: the shell composes the
// screens, screens use the shared state, and so on down to the device ports.
const layers = ['shell', 'screens', 'state', 'api', 'ui', 'i18n', 'storage', 'platform'];
const serverImport = {
  group: ['**/server', '**/server/**'],
  message: 'The app does not import the stand-in server; tests reach it through @test/support.',
};
const deviceImport = {
  group: ['expo-*', 'react-native-webview', '@react-native-async-storage/*'],
  message: 'Screens reach devices through the ports in src/platform.',
};
const documentsImport = {
  group: ['@/api/documents', '@/api/signInDocuments'],
  message: "A screen asks through its feature's queries.ts, where the variables and page sizes are set.",
};
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const layerRules = layers.flatMap((layer, index) => {
  const above = layers.slice(0, index);
  const patterns = [
    ...(above.length > 0
      ? [
          {
            group: above.flatMap((name) => [`@/${name}`, `@/${name}/**`, `**/${name}/**`]),
            message: `src/${layer} sits below ${above.join(', ')}: import downwards only.`,
          },
        ]
      : []),
    serverImport,
  ];
  const rules = [{ files: [`src/${layer}/**`], rules: restrict(patterns) }];
  // Tests stand in for the native modules themselves, so only the screens' own code is held to it.
  if (layer === 'screens')
    rules.push(
      {
        files: ['src/screens/**'],
        ignores: ['**/__tests__/**', '**/*.test.*'],
        rules: restrict([...patterns, deviceImport, documentsImport]),
      },
      // Each feature's requests live in one module (the finder also reads its records from the cache).
      {
        files: ['src/screens/*/queries.ts', 'src/screens/doctors/lookups.ts'],
        rules: restrict([...patterns, deviceImport]),
      },
    );
  return rules;
});

// Everything drawn takes its colours by role name from the palette (src/ui/colors), so that one colour has
// one spelling and a change of it reaches every place it is drawn.
const colourMessage = 'Colours live in src/ui/colors: use colors.<role> (add a role there if none fits).';
const colourRules = {
  files: ['src/shell/**', 'src/screens/**', 'src/ui/**', 'src/platform/**'],
  ignores: ['**/__tests__/**', '**/*.test.*', 'src/ui/colors.ts'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]', message: colourMessage },
      { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: colourMessage },
      { selector: 'TemplateElement[value.raw=/^(#[0-9a-f]{3}|(rgb|hsl)a?\\()/i]', message: colourMessage },
      // A named colour ('white', 'transparent') where a style key or prop takes a colour.
      {
        selector:
          ':matches(Property[key.name=/colou?r/i], JSXAttribute[name.name=/colou?r/i]) Literal[value=/^[a-z]+$/i]',
        message: colourMessage,
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-dev/*',
      'dist-ios/*',
      'dist-android/*',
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
  ...layerRules,
  colourRules,
  {
    files: ['jest/**'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly' } },
  },
]);
