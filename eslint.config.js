// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const rawTextComponents = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from @/ui/text: they switch font scaling off.',
};

const layersAbove = {
  core: ['models', 'platform', 'api', 'state', 'ui', 'shell', 'features'],
  models: ['api', 'state', 'ui', 'shell', 'features'],
  platform: ['api', 'state', 'ui', 'shell', 'features'],
  api: ['state', 'ui', 'shell', 'features'],
  state: ['ui', 'shell', 'features'],
  ui: ['shell', 'features'],
  shell: ['features'],
  features: [],
};

function importRule(forbiddenFolders) {
  return [
    'error',
    {
      paths: [rawTextComponents],
      patterns: forbiddenFolders.map((folder) => ({
        group: [`@/${folder}`, `@/${folder}/*`, `**/src/${folder}/*`],
        message: `Layers: this folder may not import from src/${folder}.`,
      })),
    },
  ];
}

function layerRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
      ignores: ['src/ui/text.tsx'],
      rules: { 'no-restricted-imports': importRule([]) },
    },
    ...Object.entries(layersAbove).map(([folder, above]) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      // Tests may reach up for fakes and harnesses.
      ignores: ['src/**/*.test.{ts,tsx}', 'src/ui/text.tsx'],
      rules: { 'no-restricted-imports': importRule(above) },
    })),
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', '.bench/*', 'server/*', 'public/*'],
  },
  // Layers, bottom up: each folder imports only from the folders below it.
  ...layerRules(),
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup*.{js,ts}'],
    languageOptions: { globals: globals.jest },
    rules: {
      // Tests load fresh module copies with require inside jest.isolateModules.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
