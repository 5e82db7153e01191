// expo-modules-core's uuid in the web build (metro.config.js puts this in its place): the same
// functions, its module read only when v5 is first used. Read at start, its v5 maker throws and
// catches an error, and with the developer tools attached (the browser tests, the web bench)
// the engine notes where, which costs the first screen a few milliseconds.
let original;
const load = () => (original ??= require('expo-modules-core-uuid').default);

const v5 = (...args) => load().v5(...args);
Object.defineProperties(v5, {
  DNS: { enumerable: true, get: () => load().v5.DNS },
  URL: { enumerable: true, get: () => load().v5.URL },
});

module.exports = {
  __esModule: true,
  default: {
    // As the module's own does in a browser.
    v4: () => crypto.randomUUID(),
    v5,
    get namespace() {
      return load().namespace;
    },
  },
};
