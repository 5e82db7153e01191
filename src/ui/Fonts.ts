import { AppConfig } from '../core/AppConfig';
import { PixelRatioHelper } from './PixelRatioHelper';

/** The base text size for a pixel ratio; the other sizes step from it. */
function baseSizeFor(ratio: number): number {
  if (ratio < 1) {
    return 12;
  }
  if (ratio === 3 || ratio === 3.5) {
    return 16;
  }
  return 14;
}

const base = baseSizeFor(PixelRatioHelper.appPixelRatio);

export const FontSizes = Object.freeze({
  XXSMALL: base - 6,
  XSMALL: base - 4,
  SMALL: base - 2,
  NORMAL: base,
  MEDIUM: base + 2,
  LARGE: base + 4,
  XLARGE: base + 6,
  XXLARGE: base + 8,
});

export type FontSizeKey = keyof typeof FontSizes;

const DefaultFamilies = {
  NORMAL: 'SFUIText-Regular',
  MEDIUM: 'SFUIText-Medium',
  SEMIBOLD: 'SFUIText-SemiBold',
  BOLD: 'SFUIText-Bold',
};

const UrvaneFamilies = {
  NORMAL: 'RobotoCondensed-Light',
  MEDIUM: 'RobotoCondensed-Regular',
  SEMIBOLD: 'RobotoCondensed-Regular',
  BOLD: 'RobotoCondensed-Bold',
};

// Chosen once at start-up, like every style table built from it. The edition test
// needs a signed-in user, so at that time it only holds for a build whose ENV names
// the edition.
export const FontFamily = Object.freeze(AppConfig.isUrvane() ? UrvaneFamilies : DefaultFamilies);

export type FontFamilyKey = keyof typeof FontFamily;

export const FontStyles = Object.freeze({
  NORMAL: 'normal',
  ITALIC: 'italic',
} as const);
