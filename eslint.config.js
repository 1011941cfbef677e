const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, top to bottom: imports point down and never up (ARCHITECTURE.md's Layout).
const FEATURES = ['columns', 'settings', 'ads', 'device', 'intro', 'notifications', 'about'];
const PACKAGES = ['ads', 'device', 'intro', 'notifications', 'about'];
const BELOW_FEATURES = ['ui', 'config', 'services', 'stores', 'platform', 'lib', 'extraction'];
const src = (folder) => `./src/${folder}`;

const layerZones = [
  // Only the shell wires features together and imports screens.
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: src('app'),
    message: 'The shell imports features, not the other way round.',
  })),
  {
    target: src('ui'),
    from: ['app', ...FEATURES, 'config', 'services', 'stores'].map(src),
    message: 'The UI kit imports only the platform adapters and libraries.',
  },
  ...['config', 'services', 'stores', 'platform'].map((layer) => ({
    target: src(layer),
    from: ['app', 'ui', ...FEATURES].map(src),
    message: 'This layer sits below the features and the UI kit.',
  })),
  { target: src('stores'), from: src('services'), message: 'Stores sit below the services.' },
  { target: src('platform'), from: ['config', 'services', 'stores'].map(src), message: 'The platform adapters are the bottom layer.' },
  // The pure helpers (record checks, the state scopes, the packages' settings record) sit beside
  // the adapters at the bottom and import nothing of the app's.
  {
    target: src('lib'),
    from: ['app', 'ui', ...FEATURES, 'config', 'services', 'stores', 'platform', 'extraction'].map(src),
    message: 'The pure helpers import nothing of the app.',
  },
  // The column-text extraction runs in the phone's web view, the web's worker and the local
  // services alike: it has none of the app's layers to lean on.
  {
    target: src('extraction'),
    from: ['app', 'ui', ...FEATURES, 'config', 'services', 'stores', 'platform'].map(src),
    message: 'The column-text extraction imports nothing of the app.',
  },
  // A package, and the columns, are reached through their index.ts alone, from anywhere but the
  // shell (which imports screens, and the web's first frame its few modules, by path).
  ...[...PACKAGES, 'columns'].map((name) => ({
    target: [...FEATURES.filter((feature) => feature !== name), ...BELOW_FEATURES].map(src),
    from: src(name),
    except: ['./index.ts'],
    message: `Import ${name === 'columns' ? 'the columns' : `the ${name} package`} through its index.ts.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    // A promise nobody awaits hides its failure: each is awaited, returned, or handed to the log.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The local services stand in for the maker's: they share the app's lower layers (the token,
    // the extraction, the pure helpers), never its features or screens.
    files: ['server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './server', from: ['app', 'ui', ...FEATURES].map(src), message: 'The local services import no feature of the app.' },
          ],
        },
      ],
    },
  },
  {
    // The web build draws only the icons in src/platform/iconsTypes.ts; a direct import of the
    // icon fonts would bring them all back to the web.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/icons.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: "Use '@/platform/icons', whose web form carries only the glyphs the app draws." }],
          patterns: [{ group: ['@expo/vector-icons/*'], message: "Use '@/platform/icons'." }],
        },
      ],
    },
  },
  {
    // Jest module factories load their replacements with require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', 'bench/.out/*', '.scratch/*', 'android/*', 'ios/*', 'test-results/*'] },
]);
