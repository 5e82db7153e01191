/** Reads and starts the app: on the phone at once, as the host runs the registered root right after the bundle. */
export function startApp(start: () => void): void {
  start();
}
