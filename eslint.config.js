// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const path = require('node:path');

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

const srcDir = path.join(__dirname, 'src');

/** The module an import names, as a path under src/ ("features/chat/chat-screen"), or null. */
function pathUnderSrc(specifier, filename) {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return null;
  const relative = path.relative(srcDir, path.resolve(path.dirname(filename), specifier));
  return relative.startsWith('..') ? null : relative.split(path.sep).join('/');
}

/** A rule that looks at every import, re-export and dynamic import of src/ modules. */
function importRuleOver(meta, check) {
  return {
    meta: { type: 'problem', schema: [], ...meta },
    create(context) {
      const visit = (node) => {
        if (typeof node.source?.value !== 'string') return;
        const target = pathUnderSrc(node.source.value, context.filename);
        if (target !== null) check(context, node.source, target);
      };
      return {
        ImportDeclaration: visit,
        ExportNamedDeclaration: visit,
        ExportAllDeclaration: visit,
        ImportExpression: visit,
      };
    },
  };
}

const localRules = {
  // A feature's files are its own; what another feature may use, its index.ts hands out.
  'feature-boundary': importRuleOver(
    {
      messages: {
        deep: "A feature reaches another feature only through its index.ts: import '@/features/{{other}}', or move what both use to ui, models or state.",
      },
    },
    (context, node, target) => {
      const own = path.relative(srcDir, context.filename).split(path.sep)[1];
      const [folder, other, ...rest] = target.split('/');
      if (folder !== 'features' || other === own) return;
      if (rest.length === 0 || (rest.length === 1 && rest[0] === 'index')) return;
      context.report({ node, messageId: 'deep', data: { other } });
    },
  ),
  // Loopback servers and render helpers are for tests; the app never ships them.
  'test-support-only': importRuleOver(
    { messages: { app: 'src/test-support is for tests only.' } },
    (context, node, target) => {
      if (target === 'test-support' || target.startsWith('test-support/')) {
        context.report({ node, messageId: 'app' });
      }
    },
  ),
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      '.bench/*',
      '.mutation/*',
      '.stryker-tmp/*',
      'server/*',
      'public/*',
    ],
  },
  // Layers, bottom up: each folder imports only from the folders below it.
  ...layerRules(),
  { plugins: { local: { rules: localRules } } },
  {
    files: ['src/features/*/**/*.{ts,tsx}'],
    rules: { 'local/feature-boundary': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'e2e/**',
      'jest.setup*.{js,ts}',
      'src/test-support/**',
      '**/test-support.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: { 'local/test-support-only': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup*.{js,ts}'],
    languageOptions: { globals: globals.jest },
    rules: {
      // Tests load fresh module copies with require inside jest.isolateModules.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
