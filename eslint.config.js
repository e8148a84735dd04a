// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noFolderCycle = require('./tools/eslint/no-folder-cycle.cjs');

// Device services are reached only through the thin adapters in src/platform.
const deviceServices = [
  'expo-localization',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo-store-review',
  'expo-linking',
  'expo-constants',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'react-native-google-mobile-ads',
  'expo-background-task',
  'expo-task-manager',
  'expo-notifications',
].map((name) => ({ name, message: 'Device services are imported only in src/platform.' }));
const deviceApis = {
  name: 'react-native',
  importNames: ['Linking', 'Share', 'AppState', 'Dimensions', 'I18nManager'],
  message: 'Device services are imported only in src/platform.',
};
const outsidePlatform = { paths: [...deviceServices, deviceApis] };
// Plain logic runs in Node: no React Native and no Expo package in sight.
const plainLogic = {
  paths: deviceServices,
  patterns: [
    {
      group: ['react-native', 'react-native/*', 'expo', 'expo/*', 'expo-*'],
      message: 'Plain logic modules import neither react-native nor expo-*; pass a small interface in.',
    },
  ],
};

// Private module paths of these libraries are reached only through src/library-internals.ts, whose
// test resolves each one after an upgrade. Any string counts: imports, requires, mocks and types.
const privateLibraryPath = {
  selector: 'Literal[value=/^(react-native-web.dist|react-native-paper.lib|expo-router.build)[/]/]',
  message: 'Private library paths live only in src/library-internals.ts; reach them through it.',
};

// Imports in three groups, a blank line between them: Node's and the libraries', then ours by `@/`,
// then relative ones; each group in alphabetical order. A library's native side faked for tests
// (src/test-support/*-native) comes before them all: it registers the library's native modules as it
// is imported, before the library looks for them.
const importOrder = {
  groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
  pathGroups: [
    { pattern: '@/test-support/*-native', group: 'builtin', position: 'before' },
    { pattern: '@/**', group: 'internal' },
  ],
  pathGroupsExcludedImportTypes: ['builtin'],
  'newlines-between': 'always',
  alphabetize: { order: 'asc', caseInsensitive: true },
};

// Folders that each hold a screen (or a few of one feature), put together by src/app and src/shell.
const screenFolders = ['home', 'browsing', 'details', 'wish-list-screen'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'bench/results/*', 'tools/demo-host/site/*', 'coverage/*'],
  },
  {
    // Build tools, the demo host and benchmarks run in Node.
    files: ['tools/**', 'bench/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    ignores: ['src/library-internals.ts'],
    rules: { 'no-restricted-syntax': ['error', privateLibraryPath] },
  },
  {
    // A module that imports itself back, however far round, sees the other side half evaluated.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Imports in that order, kept by npm run lint; eslint --fix sorts them.
    rules: { 'import/order': ['error', importOrder] },
  },
  {
    // Tests and their fakes stand in for the device, so they may reach its services.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/test-support/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', outsidePlatform] },
  },
  {
    // Hooks, styles, components' props, the bundle's entry, the private library paths, the router's
    // hand-over and the pair contracts (which name both sides' component types) live with React
    // Native and the router; every other .ts module is plain logic.
    files: ['src/**/*.ts'],
    // A library's native side faked for tests (`src/test-support/*-native.ts`) stands beneath it.
    ignores: [
      'src/shell/entry*.ts',
      'src/library-internals.ts',
      'src/pair-contracts.ts',
      'src/navigation/navigate-in-slices.ts',
      'src/platform/**',
      'src/test-support/*-native.ts',
      'src/**/use-*.ts',
      'src/**/*-style.ts',
      'src/**/*-styles.ts',
      'src/**/*-props.ts',
      'src/**/*.d.ts',
    ],
    rules: { 'no-restricted-imports': ['error', plainLogic] },
  },
  {
    // Our own rules (tools/eslint). no-folder-cycle: folders of src import one way only; tests count
    // with their folder, the test fakes stand outside.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test-support/**'],
    plugins: { local: { rules: { 'no-folder-cycle': noFolderCycle } } },
    rules: { 'local/no-folder-cycle': ['error', { root: 'src', outside: ['test-support'] }] },
  },
  {
    // The shell puts the feature folders together, so nothing below it reaches back into it: what the
    // shell and a feature both need lives in a folder below them (src/navigation, src/ui, ...). The
    // adapters in src/platform sit below every feature folder; the screens' folders stand side by side
    // on the item pieces, the wish list and the catalogue; src/lib's helpers sit below everything.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/!(shell|app)/**/*',
              from: './src/shell',
              message: 'Only src/app and src/shell import the shell; move what both sides need below them.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './i18n', './settings.ts', './lib', './test-support'],
              message:
                'src/platform holds thin adapters: of ours it imports only the text table, the settings and the helpers of src/lib; pass the rest in.',
            },
            ...screenFolders.map((folder) => ({
              target: `./src/!(shell|app|${folder})/**/*`,
              from: `./src/${folder}`,
              message:
                'A screen folder is imported only by src/app and src/shell; what screens share lives below them (src/item-list, src/ui)',
            })),
            {
              target: `./src/!(shell|app|item-list|${screenFolders.join('|')})/**/*`,
              from: './src/item-list',
              message: 'Only screens use the item pieces; the wish list and the catalogue sit below them.',
            },
            {
              target: './src/catalogue/**/*',
              from: './src/!(catalogue|i18n|lib|test-support)/**/*',
              message: 'The catalogue (items, feeds, their loads) is plain data below every screen and service.',
            },
            {
              target: './src/lib/**/*',
              from: './src/!(lib|test-support)/**/*',
              message: 'src/lib holds low-level helpers below every folder: they import nothing else of ours.',
            },
          ],
        },
      ],
    },
  },
  {
    // The import resolver picks the `.web` file of a pair, so both sides of a pair look like one file.
    files: ['src/pair-contracts.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    // The web entry requires each group of modules when its turn comes.
    files: ['src/shell/entry.web.ts', 'src/library-internals.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The web build's fonts are woff2, an asset type metro.config.js adds.
    files: ['src/ui/font-files.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
