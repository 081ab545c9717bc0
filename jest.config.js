// Unit and component tests run the app's logic against the adapters in test/platform: real SQLite
// through better-sqlite3, a real temporary folder for files, in-memory stand-ins with the real
// services' semantics for the key/value store, push and crash reports, and an audio player that
// loads and decodes its sources like the device's.
const testAdapters = [
  'sqlite',
  'files',
  'preferences',
  'push',
  'crashReporter',
  'audioPlayer',
  'videoPlayer',
  'webView',
];
// Services whose browser adapter is already a harmless stand-in.
const browserAdapters = ['analytics', 'firebaseApp', 'orientation'];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/server'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    [`^@/platform/(${testAdapters.join('|')})$`]: '<rootDir>/test/platform/$1',
    [`^@/platform/(${browserAdapters.join('|')})$`]: '<rootDir>/src/platform/$1/index.web.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
