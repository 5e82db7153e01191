/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
import type { FontFile, FontPart, FontSource } from '../platform/fonts';

// The browser gets the faces as woff2, each split by characters (scripts/build-web-fonts.mjs):
// ASCII and Latin-1, the rest of Latin text's characters, and all others. The first screen
// fetches only the first part; the others come when text needs one of their characters.
const ranges = require('../../fonts/web/unicode-ranges.json') as Record<string, string>;

function face(name: string, latin: FontFile, latinExtra: FontFile, rest: FontFile): FontPart[] {
  return [
    { file: latin, unicodeRange: ranges[`${name}-latin.woff2`] },
    { file: latinExtra, unicodeRange: ranges[`${name}-latin-extra.woff2`] },
    { file: rest, unicodeRange: ranges[`${name}-rest.woff2`] },
  ];
}

export const fontFiles: { text: Record<string, FontSource>; icons: FontSource } = {
  text: {
    'SFUIText-Regular': face(
      'SFUIText-Regular',
      require('../../fonts/web/SFUIText-Regular-latin.woff2'),
      require('../../fonts/web/SFUIText-Regular-latin-extra.woff2'),
      require('../../fonts/web/SFUIText-Regular-rest.woff2'),
    ),
    'SFUIText-Medium': face(
      'SFUIText-Medium',
      require('../../fonts/web/SFUIText-Medium-latin.woff2'),
      require('../../fonts/web/SFUIText-Medium-latin-extra.woff2'),
      require('../../fonts/web/SFUIText-Medium-rest.woff2'),
    ),
    'SFUIText-SemiBold': face(
      'SFUIText-SemiBold',
      require('../../fonts/web/SFUIText-SemiBold-latin.woff2'),
      require('../../fonts/web/SFUIText-SemiBold-latin-extra.woff2'),
      require('../../fonts/web/SFUIText-SemiBold-rest.woff2'),
    ),
    'SFUIText-Bold': face(
      'SFUIText-Bold',
      require('../../fonts/web/SFUIText-Bold-latin.woff2'),
      require('../../fonts/web/SFUIText-Bold-latin-extra.woff2'),
      require('../../fonts/web/SFUIText-Bold-rest.woff2'),
    ),
    'RobotoCondensed-Light': face(
      'RobotoCondensed-Light',
      require('../../fonts/web/RobotoCondensed-Light-latin.woff2'),
      require('../../fonts/web/RobotoCondensed-Light-latin-extra.woff2'),
      require('../../fonts/web/RobotoCondensed-Light-rest.woff2'),
    ),
    'RobotoCondensed-Regular': face(
      'RobotoCondensed-Regular',
      require('../../fonts/web/RobotoCondensed-Regular-latin.woff2'),
      require('../../fonts/web/RobotoCondensed-Regular-latin-extra.woff2'),
      require('../../fonts/web/RobotoCondensed-Regular-rest.woff2'),
    ),
    'RobotoCondensed-Bold': face(
      'RobotoCondensed-Bold',
      require('../../fonts/web/RobotoCondensed-Bold-latin.woff2'),
      require('../../fonts/web/RobotoCondensed-Bold-latin-extra.woff2'),
      require('../../fonts/web/RobotoCondensed-Bold-rest.woff2'),
    ),
  },
  // Private-use code points only: one file.
  icons: require('../../fonts/web/fontImages.woff2'),
};
