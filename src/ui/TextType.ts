/*
 * Packs a font size and a weight into one number and unpacks it again. The numbers in TextType,
 * the order of SIZE_STEPS and the order of WEIGHTS depend on each other, so a change to one must
 * be matched in the others.
 */
import { FontFamily, FontSizes, type FontFamilyKey, type FontSizeKey } from './Fonts';

/** The 32 text types: size step (n - 1) div 4, weight (n - 1) mod 4. */
export const TextType = Object.freeze({
  XXSNORMAL: 1,
  XXSMEDIUM: 2,
  XXSSEMIBOLD: 3,
  XXSBOLD: 4,
  XSNORMAL: 5,
  XSMEDIUM: 6,
  XSSEMIBOLD: 7,
  XSBOLD: 8,
  SNORMAL: 9,
  SMEDIUM: 10,
  SSEMIBOLD: 11,
  SBOLD: 12,
  NORMAL: 13,
  MEDIUM: 14,
  SEMIBOLD: 15,
  BOLD: 16,
  MNORMAL: 17,
  MMEDIUM: 18,
  MSEMIBOLD: 19,
  MBOLD: 20,
  LNORMAL: 21,
  LMEDIUM: 22,
  LSEMIBOLD: 23,
  LBOLD: 24,
  XLNORMAL: 25,
  XLMEDIUM: 26,
  XLSEMIBOLD: 27,
  XLBOLD: 28,
  XXLNORMAL: 29,
  XXLMEDIUM: 30,
  XXLSEMIBOLD: 31,
  XXLBOLD: 32,
});

export type TextTypeValue = (typeof TextType)[keyof typeof TextType];

const SIZE_STEPS: FontSizeKey[] = ['XXSMALL', 'XSMALL', 'SMALL', 'NORMAL', 'MEDIUM', 'LARGE', 'XLARGE', 'XXLARGE'];
const WEIGHTS: FontFamilyKey[] = ['NORMAL', 'MEDIUM', 'SEMIBOLD', 'BOLD'];

export interface TextTypeStyle {
  fontSize: number;
  fontFamily: string;
}

/** The size and family of a text type; nothing for a number outside the 32. */
export function textTypeStyle(type: number): TextTypeStyle | undefined {
  // Fractions and NaN fail the integer test; 2.5 would otherwise index WEIGHTS at 1.5 and find no
  // family.
  if (!Number.isInteger(type) || type < 1 || type > 32) {
    return undefined;
  }
  // For LBOLD, 24: floor(23 / 4) = 5 gives LARGE and 23 % 4 = 3 gives BOLD.
  return {
    fontSize: FontSizes[SIZE_STEPS[Math.floor((type - 1) / 4)]],
    fontFamily: FontFamily[WEIGHTS[(type - 1) % 4]],
  };
}
