// Native checks: the Android and iOS projects generated from the app config, and the device
// bundles, each built into a temporary folder.
module.exports = {
  rootDir: __dirname,
  roots: ['<rootDir>/native'],
  testEnvironment: 'node',
  transform: { '\\.ts$': '<rootDir>/e2e/transform.js' },
  testTimeout: 600_000,
};
