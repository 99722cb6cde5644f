// The React Native test environment, plus Node's own fetch: React Native's set-up replaces the
// global fetch, and the network tests must speak to real servers on loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VeloraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
