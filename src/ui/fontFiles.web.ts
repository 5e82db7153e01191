/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
import type { FontFile, FontPart, FontSource } from '../platform/fonts';

// The browser gets the faces as woff2, each split into its Latin characters and the rest
// (scripts/build-web-fonts.mjs), so the first screen fetches only the Latin part.
const ranges = require('../../fonts/web/unicode-ranges.json') as Record<string, string>;

function face(name: string, latin: FontFile, rest: FontFile): FontPart[] {
  return [
    { file: latin, unicodeRange: ranges[`${name}-latin.woff2`] },
    { file: rest, unicodeRange: ranges[`${name}-rest.woff2`] },
  ];
}

export const fontFiles: { text: Record<string, FontSource>; icons: FontSource } = {
  text: {
    'SFUIText-Regular': face('SFUIText-Regular', require('../../fonts/web/SFUIText-Regular-latin.woff2'), require('../../fonts/web/SFUIText-Regular-rest.woff2')),
    'SFUIText-Medium': face('SFUIText-Medium', require('../../fonts/web/SFUIText-Medium-latin.woff2'), require('../../fonts/web/SFUIText-Medium-rest.woff2')),
    'SFUIText-SemiBold': face('SFUIText-SemiBold', require('../../fonts/web/SFUIText-SemiBold-latin.woff2'), require('../../fonts/web/SFUIText-SemiBold-rest.woff2')),
    'SFUIText-Bold': face('SFUIText-Bold', require('../../fonts/web/SFUIText-Bold-latin.woff2'), require('../../fonts/web/SFUIText-Bold-rest.woff2')),
    'RobotoCondensed-Light': face('RobotoCondensed-Light', require('../../fonts/web/RobotoCondensed-Light-latin.woff2'), require('../../fonts/web/RobotoCondensed-Light-rest.woff2')),
    'RobotoCondensed-Regular': face('RobotoCondensed-Regular', require('../../fonts/web/RobotoCondensed-Regular-latin.woff2'), require('../../fonts/web/RobotoCondensed-Regular-rest.woff2')),
    'RobotoCondensed-Bold': face('RobotoCondensed-Bold', require('../../fonts/web/RobotoCondensed-Bold-latin.woff2'), require('../../fonts/web/RobotoCondensed-Bold-rest.woff2')),
  },
  // Private-use code points only: one file.
  icons: require('../../fonts/web/fontImages.woff2'),
};
