// Browser tests: the built app in Chromium against the demo content service, one file at a time.
module.exports = {
  rootDir: __dirname,
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/environment.js',
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  transform: { '\\.ts$': '<rootDir>/e2e/transform.js' },
  testTimeout: 60_000,
};
