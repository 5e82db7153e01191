import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'tavrel-player';

// A device or browser that cannot keep the screen on simply lets it sleep.
function quietly(request: () => Promise<void>): void {
  try {
    request().catch(() => undefined);
  } catch {
    // the module is not there at all
  }
}

/** Keeps the screen on while a module plays. */
export const keepAwake = {
  activate(): void {
    quietly(() => activateKeepAwakeAsync(TAG));
  },
  deactivate(): void {
    quietly(() => deactivateKeepAwake(TAG));
  },
};
