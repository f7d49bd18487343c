/**
 * React Native's test environment, keeping Node's own fetch where the setup
 * file can find it: importing expo swaps the global fetch for its native one,
 * which has no native side under Jest.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
