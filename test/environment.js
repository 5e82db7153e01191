// The React Native test environment, keeping Node's own fetch: the app's
// platform code replaces it with React Native's, which has no network in tests.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Counts the requests under way, from the call until their body is read, so that a test can wait
// until the app's requests have been answered instead of for a while (test/settle.ts).
function trackedFetch(global) {
  const counts = { inFlight: 0, started: 0 };
  global.__requests = counts;
  const track = (promise) => {
    counts.inFlight += 1;
    counts.started += 1;
    return promise.finally(() => {
      counts.inFlight -= 1;
    });
  };
  const BODY_READS = ['text', 'json', 'arrayBuffer', 'blob', 'formData', 'bytes'];
  return (...args) =>
    track(
      fetch(...args).then((response) => {
        for (const name of BODY_READS) {
          const read = response[name];
          if (typeof read === 'function') response[name] = () => track(read.call(response));
        }
        return response;
      }),
    );
}

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = trackedFetch(this.global);
    this.global.__nodeHeaders = Headers;
    // Tests of local times move the whole process to another time zone; the sandbox's
    // own process.env is a copy, so its TZ would change nothing.
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }
};
