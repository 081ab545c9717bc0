// The React Native test setup replaces fetch with a mock; tests of the app talk real HTTP to a
// loopback server, so the environment keeps Node's own fetch for test/setup.ts to restore.
// Each test file's temporary folders live in one scratch folder, removed once the file is done.
const { mkdtempSync, rmSync } = require('fs');
const { tmpdir } = require('os');
const { join } = require('path');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LexoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.scratchFolder = mkdtempSync(join(tmpdir(), 'lexora-test-'));
    this.global.__scratchFolder = this.scratchFolder;
  }

  async teardown() {
    await super.teardown();
    rmSync(this.scratchFolder, { recursive: true, force: true });
  }
};
