/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
import { loadFonts, type FontFile } from '../platform/fonts';
import { FontFamily } from './Fonts';
import { IconFont } from './IconFont';

// Files by family name; both text sets ship, the active one is loaded.
const TEXT_FONT_FILES: Record<string, FontFile> = {
  'SFUIText-Regular': require('../../fonts/SFUIText-Regular.ttf'),
  'SFUIText-Medium': require('../../fonts/SFUIText-Medium.ttf'),
  'SFUIText-SemiBold': require('../../fonts/SFUIText-SemiBold.ttf'),
  'SFUIText-Bold': require('../../fonts/SFUIText-Bold.ttf'),
  'RobotoCondensed-Light': require('../../fonts/RobotoCondensed-Light.ttf'),
  'RobotoCondensed-Regular': require('../../fonts/RobotoCondensed-Regular.ttf'),
  'RobotoCondensed-Bold': require('../../fonts/RobotoCondensed-Bold.ttf'),
};

/** The family names and files that `loadAppFonts` registers. */
export function appFontFiles(): Record<string, FontFile> {
  const files: Record<string, FontFile> = {};
  for (const family of new Set(Object.values(FontFamily))) {
    files[family] = TEXT_FONT_FILES[family];
  }
  // The icon font's family is "fontello", its file "fontImages".
  files[IconFont.fontFamily] = require('../../fonts/fontImages.ttf');
  return files;
}

/**
 * Loads the text fonts and the icon font; call once at start, before the first
 * screen shows text. Resolves false when the fonts could not be loaded (text then
 * uses the system font).
 */
export function loadAppFonts(): Promise<boolean> {
  return loadFonts(appFontFiles());
}
