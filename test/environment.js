// The React Native test setup replaces fetch with a mock; tests of the app talk real HTTP to a
// loopback server, so the environment keeps Node's own fetch for test/setup.ts to restore.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class LexoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
