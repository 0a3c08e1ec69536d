// ESLint 9 flat config: Expo's rules, Prettier formatting, and the import boundaries that keep the
// backend client and the device libraries behind their own layers, and the shell above the areas.
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// `globals` is a dependency of eslint-config-expo; resolve it from there rather than relying on hoisting.
const globals = require(
  require.resolve('globals', { paths: [path.dirname(require.resolve('eslint-config-expo/package.json'))] }),
);

// Only the backend layer talks to the Parse client; everything else gets plain data from the store.
const parseClientRule = {
  group: ['parse', 'parse/*'],
  message: 'Only src/store/backend/ may import the Parse client; use the store actions instead.',
};

// Device capabilities are reached through src/platform/, which also carries the web twins.
const nativeLibraryRule = {
  group: [
    '@react-native-firebase/*',
    'expo-image-picker',
    'expo-image-manipulator',
    'expo-file-system',
    'expo-file-system/*',
    'expo-video-thumbnails',
    'expo-video',
    'expo-sharing',
    'expo-camera',
    'expo-secure-store',
    'expo-application',
    'react-native-compressor',
    'react-native-blob-util',
    'react-native-pdf',
    '@react-native-community/datetimepicker',
    '@react-native-async-storage/async-storage',
    'react-native-mmkv',
    'react-native-nitro-modules',
  ],
  message: 'Reach device libraries through a module in src/platform/, not directly.',
};

// The shell (start-up, the stacks, its own screens) sits above everything else: its stacks import
// the feature screens, so nothing below it may import the shell. Route types, the navigation
// handle and the root navigation reference live in src/navigation/, which every area may use.
const shellRule = {
  group: ['**/shell', '**/shell/**'],
  message: 'Only the shell imports the shell; route types and navigation helpers are in src/navigation/.',
};
const belowShell = [
  'src/units/**',
  'src/checks/**',
  'src/maintenance/**',
  'src/kit/**',
  'src/store/**',
  'src/platform/**',
  'src/navigation/**',
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

// The backend layer may use both; src/platform/ and the root component may use device libraries.
const backendLayer = ['src/store/backend/**', 'src/store/backend.ts', 'src/store/backend.*.ts'];
const nativeAllowed = ['src/platform/**', 'src/App.tsx'];
const sourceFiles = '**/*.{js,jsx,ts,tsx,mjs,cjs}';

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'web-build/**',
      'coverage/**',
      'backend/data/**',
      'e2e/screenshots/**',
      'e2e/report/**',
      'e2e/test-results/**',
      'bench/out/**',
      'ios/**',
      'android/**',
    ],
  },
  expoConfig,
  prettierRecommended,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Config, tooling and the test backend run in Node, where the environment is read at run time: Expo's
    // inlining rules for EXPO_PUBLIC_* variables do not apply there.
    files: ['*.js', '*.config.ts', 'bench/**', 'backend/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'expo/no-dynamic-env-var': 'off',
      'expo/no-env-var-destructuring': 'off',
    },
  },
  {
    // Playwright hands each fixture a callback named `use` (not React's hook) and reads a fixture's
    // dependencies from its destructured first parameter, `{}` when it has none.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/' + sourceFiles],
    ignores: [...backendLayer, ...nativeAllowed],
    rules: {
      'no-restricted-imports': ['error', { patterns: [parseClientRule, nativeLibraryRule] }],
    },
  },
  {
    files: nativeAllowed,
    rules: {
      'no-restricted-imports': ['error', { patterns: [parseClientRule] }],
    },
  },
  {
    // Tests may put a screen in its real stack.
    files: belowShell,
    ignores: [...testFiles, ...backendLayer, ...nativeAllowed],
    rules: {
      'no-restricted-imports': ['error', { patterns: [parseClientRule, nativeLibraryRule, shellRule] }],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [parseClientRule, shellRule] }],
    },
  },
  {
    files: backendLayer,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [shellRule] }],
    },
  },
  {
    // Outside src/ (entry, tests, tooling) only the Parse boundary applies; the server-side
    // test backend under backend/ is not part of the app and may use the Node client.
    files: [sourceFiles],
    ignores: ['src/**', 'backend/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [parseClientRule] }],
    },
  },
]);
