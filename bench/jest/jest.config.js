// Benchmarks that need React Native or the app's platform adapters run inside the unit test setup.
const unit = require('../../jest.config');

module.exports = {
  ...unit,
  rootDir: '../..',
  roots: ['<rootDir>/bench/jest'],
  testMatch: ['**/*.measure.ts?(x)'],
  setupFilesAfterEnv: [],
};
