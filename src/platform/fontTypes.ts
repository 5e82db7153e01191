/** A font file shipped with the app (the result of `require` on a font file). */
export type FontFile = number;

/** One file of a face split by characters: it holds exactly those of `unicodeRange` (CSS syntax). */
export interface FontPart {
  file: FontFile;
  unicodeRange: string;
}

/**
 * A face as one file, or in parts by characters (the browser's form): the first part holds
 * the characters the app's own texts use, the others are fetched when text needs them.
 */
export type FontSource = FontFile | readonly FontPart[];
