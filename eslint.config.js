const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Outside services are reached only through src/platform.
const platformOnly = [
  'expo-sqlite',
  'expo-file-system',
  'expo-audio',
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
];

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly.map((name) => ({ name, message: 'Use src/platform instead.' })),
          patterns: [
            { group: ['@react-native-firebase/*'], message: 'Use src/platform instead.' },
            {
              group: ['expo-file-system/*', 'expo-sqlite/*'],
              message: 'Use src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node scripts for the tests and the tool configs
    files: ['*.config.js', 'e2e/*.js', 'test/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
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
