import * as Font from 'expo-font';

import type { FontFile } from './fontTypes';

export type { FontFile, FontPart, FontSource } from './fontTypes';

const FONT_LOAD_TIMEOUT_MS = 5000;

/**
 * Registers font files under their family names. Resolves whether the families of the
 * first screen are in, never failing: text then falls back to the system font. On the
 * phone the files are local, so every family is loaded before the first screen draws.
 */
export async function loadFonts(
  families: Record<string, FontFile>,
  _firstScreen: readonly string[],
  timeoutMs = FONT_LOAD_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The app waits for its fonts before drawing: a load that never ends must not
  // leave the learner before a blank screen.
  const giveUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  try {
    return await Promise.race([Font.loadAsync(families).then(() => true), giveUp]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
