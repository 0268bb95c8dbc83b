// The usual test environment, plus Node's own fetch as `nodeFetch` for tests that talk to
// real loopback servers: the test setup replaces the global fetch with a device stand-in.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  /**
   * @param {import('@jest/environment').JestEnvironmentConfig} config
   * @param {import('@jest/environment').EnvironmentContext} context
   */
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
