/*
 * Checks the size, family and text type tables, which are computed once while their modules load.
 * Each case therefore loads new copies through `loadAtRatio`, under a chosen pixel ratio and
 * edition, instead of importing them at the top.
 */
import { PixelRatio } from 'react-native';

/** Loads the text tables afresh as on a device with this pixel ratio. */
function loadAtRatio(ratio: number, urvaneBuild = false) {
  // The `!` is sound because `isolateModules` runs its callback before it returns.
  let loaded!: { fonts: typeof import('./Fonts'); textType: typeof import('./TextType') };
  jest.isolateModules(() => {
    // Both spies must be in place before the tables are required below, since a later change would
    // not alter values already computed.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    // Required inside the isolated registry, so the spy sits on the same AppConfig object that
    // Fonts will load.
    jest.spyOn(require('../core/AppConfig').AppConfig, 'isUrvane').mockReturnValue(urvaneBuild);
    loaded = { fonts: require('./Fonts'), textType: require('./TextType') };
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('FontSizes', () => {
  // Only 3 and 3.5 give 16; 4 falls back to 14, so the base does not simply grow with the ratio.
  it.each([
    [0.75, 12],
    [1, 14],
    [2, 14],
    [2.625, 14],
    [3, 16],
    [3.5, 16],
    [4, 14],
  ])('at pixel ratio %p steps from base %p', (ratio, base) => {
    const { FontSizes } = loadAtRatio(ratio).fonts;
    expect(FontSizes).toEqual({
      XXSMALL: base - 6,
      XSMALL: base - 4,
      SMALL: base - 2,
      NORMAL: base,
      MEDIUM: base + 2,
      LARGE: base + 4,
      XLARGE: base + 6,
      XXLARGE: base + 8,
    });
  });
});

describe('text types', () => {
  // The base here is 16, so the largest size is 16 + 8 = 24 and the smallest 16 - 6 = 10.
  it.each([
    ['NORMAL', 13, 16, 'SFUIText-Regular'],
    ['XXLBOLD', 32, 24, 'SFUIText-Bold'],
    ['XXSNORMAL', 1, 10, 'SFUIText-Regular'],
    ['XXSBOLD', 4, 10, 'SFUIText-Bold'],
    ['SSEMIBOLD', 11, 14, 'SFUIText-SemiBold'],
    ['MMEDIUM', 18, 18, 'SFUIText-Medium'],
  ])('%s (%p) at pixel ratio 3 is %p in %s', (name, value, fontSize, fontFamily) => {
    const { TextType, textTypeStyle } = loadAtRatio(3).textType;
    expect(TextType[name as keyof typeof TextType]).toBe(value);
    expect(textTypeStyle(value)).toEqual({ fontSize, fontFamily });
  });

  it('has no style for numbers outside the 32 types', () => {
    const { textTypeStyle } = loadAtRatio(2).textType;
    // 0 and 33 lie just outside the range 1 to 32; 2.5 lies within it but is not a whole number.
    for (const type of [0, 33, -1, 2.5, NaN]) {
      expect(textTypeStyle(type)).toBeUndefined();
    }
  });

  it('uses the default families before any sign-in', () => {
    const { FontFamily, FontStyles } = loadAtRatio(2).fonts;
    expect(FontFamily).toEqual({
      NORMAL: 'SFUIText-Regular',
      MEDIUM: 'SFUIText-Medium',
      SEMIBOLD: 'SFUIText-SemiBold',
      BOLD: 'SFUIText-Bold',
    });
    expect(FontStyles).toEqual({ NORMAL: 'normal', ITALIC: 'italic' });
  });

  it('takes the condensed families when the edition test holds at start-up', () => {
    const { FontFamily } = loadAtRatio(2, true).fonts;
    expect(FontFamily).toEqual({
      NORMAL: 'RobotoCondensed-Light',
      MEDIUM: 'RobotoCondensed-Regular',
      SEMIBOLD: 'RobotoCondensed-Regular',
      BOLD: 'RobotoCondensed-Bold',
    });
  });
});
