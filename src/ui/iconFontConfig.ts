import table from '../../fonts/iconFontConfig.json';

export interface IconGlyph {
  uid: string;
  /** The glyph name the app asks for. */
  css: string;
  code: number;
  src: string;
  selected: boolean;
  svg: { path: string; width: number };
  search: string[];
}

export interface IconFontTable {
  name: string;
  css_prefix_text: string;
  css_use_suffix: boolean;
  hinting: boolean;
  units_per_em: number;
  ascent: number;
  glyphs: IconGlyph[];
}

/** The glyph table of the icon font; written with the font by scripts/build-icon-font.mjs. */
export const iconFontConfig: Readonly<IconFontTable> = table;
