// Unit and component tests run the app's logic against the adapters in test/platform: real SQLite
// through better-sqlite3, a real temporary folder for files, in-memory stand-ins with the real
// services' semantics for the key/value store, push, messaging, crash reports, connectivity,
// Firestore, anonymous sign-in, the device locale, the system launcher, the share sheet and the
// installed build, and an audio player that loads and decodes its sources like the device's.
const testAdapters = [
  'sqlite',
  'files',
  'preferences',
  'push',
  'crashReporter',
  'audioPlayer',
  'videoPlayer',
  'video',
  'webView',
  'connectivity',
  'firestore',
  'launcher',
  'buildInfo',
  'messaging',
  'auth',
  'locale',
  'share',
  'bundledFile',
  'speech',
];
// Services whose browser adapter is already a harmless stand-in.
const browserAdapters = ['analytics', 'firebaseApp', 'orientation', 'location'];

// jest-expo's list of packages that ship untranspiled code, plus the ESM-only HTML parser.
const transformedPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
  'parse5',
  'entities',
];

module.exports = {
  preset: 'jest-expo',
  // tests talk real HTTP and SQLite on a machine that other builds keep busy
  testTimeout: 60_000,
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/server', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/settleAnimations.ts',
    '<rootDir>/test/busyMachine.ts',
    '<rootDir>/test/freshSharedValues.ts',
    '<rootDir>/test/actBetweenWaits.ts',
  ],
  transform: {
    '\\.pack$': '<rootDir>/test/bundledFilePath.js',
    ...require('jest-expo/jest-preset').transform,
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformedPackages.join('|')}))`,
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    [`^@/platform/(${testAdapters.join('|')})$`]: '<rootDir>/test/platform/$1',
    [`^@/platform/(${browserAdapters.join('|')})$`]: '<rootDir>/src/platform/$1/index.web.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    // test support and the demo service, without climbing out of src/ by relative paths
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@server/(.*)$': '<rootDir>/server/$1',
  },
};
