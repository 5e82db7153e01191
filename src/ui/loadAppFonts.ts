import { loadFonts } from '../platform/fonts';
import { fontFiles } from './fontFiles';
import { FontFamily } from './Fonts';
import { IconFont } from './IconFont';

/** The family names and files that `loadAppFonts` registers. */
export function appFontFiles(): Record<string, (typeof fontFiles.text)[string]> {
  const files: Record<string, (typeof fontFiles.text)[string]> = {};
  for (const family of new Set(Object.values(FontFamily))) {
    files[family] = fontFiles.text[family];
  }
  files[IconFont.fontFamily] = fontFiles.icons;
  return files;
}

/** What the first screen draws with: body text and icons. The other weights may come later. */
export function firstScreenFamilies(): string[] {
  return [FontFamily.NORMAL, IconFont.fontFamily];
}

/**
 * Loads the text fonts and the icon font; call once at start, before the first screen
 * shows text. Resolves false when the fonts could not be loaded (text then uses the
 * system font). In the browser only the first screen's families are waited for.
 */
export function loadAppFonts(): Promise<boolean> {
  return loadFonts(appFontFiles(), firstScreenFamilies());
}
