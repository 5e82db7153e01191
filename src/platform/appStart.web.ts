/**
 * Reads and starts the app right after the bundle's own top-level code has run, not under
 * it. With the developer tools attached (the browser tests, the web benchmark) the engine
 * notes where every exception is thrown, caught ones too, and react-native-web's style
 * sheet throws and catches a few while it starts; thrown under the bundle's top-level
 * code, the first makes the engine read the whole bundle again to place it.
 */
export function startApp(start: () => void): void {
  queueMicrotask(start);
}
