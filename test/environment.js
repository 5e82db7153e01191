// The React Native test environment, keeping Node's own fetch: the app's
// platform code replaces it with React Native's, which has no network in tests.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    // Tests of local times move the whole process to another time zone; the sandbox's
    // own process.env is a copy, so its TZ would change nothing.
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }
};
