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

/**
 * Keeps the screen on while a module plays. Holders with a `tag` of their own keep it on
 * apart: a player closing inside a live class leaves the class's hold in place.
 */
export const keepAwake = {
  activate(tag: string = TAG): void {
    quietly(() => activateKeepAwakeAsync(tag));
  },
  deactivate(tag: string = TAG): void {
    quietly(() => deactivateKeepAwake(tag));
  },
};
