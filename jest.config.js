// Unit and component tests run the app's logic against the Node adapters in test/platform:
// real SQLite through better-sqlite3, a real temporary folder for files, an in-memory key/value store.
const nodeAdapters = ['sqlite', 'files', 'preferences'];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/server'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    [`^@/platform/(${nodeAdapters.join('|')})$`]: '<rootDir>/test/platform/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
