const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Outside services are reached only through src/platform.
const platformOnly = [
  'expo-sqlite',
  'expo-file-system',
  'expo-audio',
  'expo-asset',
  'expo-speech',
  'expo-video',
  'expo-clipboard',
  'expo-location',
  'expo-localization',
  'expo-application',
  'expo-store-review',
  'expo-screen-orientation',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'react-native-webview',
  'react-native-onesignal',
  'workbox-window',
];

// The layers of src/, top to bottom. A folder imports from its own layer and the layers below it;
// a folder missing from the table (a new feature) may be imported by nothing but the shell.
const layers = [
  ['shell'],
  ['reader', 'levelTest', 'offline', 'profile', 'words'],
  ['lists', 'notices'],
  ['ui', 'navigation'],
  ['language'],
  ['storage'],
  ['content'],
  ['platform'],
  ['config'],
  ['state'],
];
const layerZones = layers.flatMap((layer, index) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: './src',
    except: layers
      .slice(index)
      .flat()
      .map((below) => `./${below}`),
    message: 'Import only from the same layer or a lower one (see README, Layout).',
  })),
);

const platformRestriction = {
  paths: [
    ...platformOnly.map((name) => ({ name, message: 'Use src/platform instead.' })),
    // the index pulls every family's glyph map and font into the bundle
    { name: '@expo/vector-icons', message: "Use Icon from '@/ui/Icon'." },
    { name: 'react-native-paper', message: "Use the app's own components in src/ui." },
    // untyped navigation takes any route name; the app's stack type rejects a misspelt one
    {
      name: '@react-navigation/native',
      importNames: ['useNavigation', 'StackActions', 'CommonActions'],
      message: "Use useAppNavigation from '@/navigation/useAppNavigation'.",
    },
    // React Native for Web's Modal hears Escape only once its opening animation has ended
    {
      name: 'react-native',
      importNames: ['Modal'],
      message: "Use Modal from '@/ui/Modal'.",
    },
    // react-native-web's Animated would bring all of its animations into the browser's first script
    {
      name: 'react-native',
      importNames: ['Animated'],
      message: "Use Animated from '@/ui/animated'.",
    },
    // one module holds the scheduler, so its interface changes in one place
    { name: 'ts-fsrs', message: "Schedule reviews through '@/words/reviewSchedule'." },
  ],
  patterns: [
    // a family's full glyph map is hundreds of KB; src/ui/Icon holds the names the app draws
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
      message: "Use Icon from '@/ui/Icon'.",
    },
    { group: ['@react-native-firebase/*'], message: 'Use src/platform instead.' },
    { group: ['expo-file-system/*', 'expo-sqlite/*'], message: 'Use src/platform instead.' },
  ],
};

// The synchronous forms skip the async act() that lets effects and promises settle.
const asyncTestingRestriction = {
  name: '@testing-library/react-native',
  importNames: ['render', 'fireEvent', 'renderHook'],
  message: 'Use renderAsync, fireEventAsync or renderHookAsync.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-e2e/*',
      'e2e/artifacts/*',
      '.expo/*',
      'node_modules/*',
      'server/content/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformRestriction] },
  },
  {
    files: ['src/words/reviewSchedule.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformRestriction,
          paths: platformRestriction.paths.filter(({ name }) => name !== 'ts-fsrs'),
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformRestriction, paths: [...platformRestriction.paths, asyncTestingRestriction] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [asyncTestingRestriction] }] },
  },
  {
    files: ['src/navigation/useAppNavigation.ts', 'src/ui/Modal.tsx', 'src/ui/animated.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSAsExpression > TSNeverKeyword',
          message: 'A cast to never hides a wrong route or value from the type check.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Node scripts for the tests and the tool configs
    files: ['*.config.js', 'e2e/*.js', 'test/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // a record's type and its codec share a name; TypeScript itself rejects real redeclarations
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
