import * as Font from 'expo-font';

/** A font file shipped with the app (the result of `require` on a .ttf). */
export type FontFile = number;

/**
 * Registers font files under their family names, on the phone and on the web.
 * Resolves false instead of failing: text then falls back to the system font.
 */
export async function loadFonts(families: Record<string, FontFile>): Promise<boolean> {
  try {
    await Font.loadAsync(families);
    return true;
  } catch {
    return false;
  }
}
