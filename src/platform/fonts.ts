import * as Font from 'expo-font';

/** A font file shipped with the app (the result of `require` on a .ttf). */
export type FontFile = number;

const FONT_LOAD_TIMEOUT_MS = 5000;

/**
 * Registers font files under their family names, on the phone and on the web.
 * Resolves false instead of failing: text then falls back to the system font.
 */
export async function loadFonts(families: Record<string, FontFile>, timeoutMs = FONT_LOAD_TIMEOUT_MS): Promise<boolean> {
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
