/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
import type { FontFile } from '../platform/fonts';

// The browser gets the same faces as woff2, a third of the size (scripts/build-web-fonts.mjs).
export const fontFiles: { text: Record<string, FontFile>; icons: FontFile } = {
  text: {
    'SFUIText-Regular': require('../../fonts/web/SFUIText-Regular.woff2'),
    'SFUIText-Medium': require('../../fonts/web/SFUIText-Medium.woff2'),
    'SFUIText-SemiBold': require('../../fonts/web/SFUIText-SemiBold.woff2'),
    'SFUIText-Bold': require('../../fonts/web/SFUIText-Bold.woff2'),
    'RobotoCondensed-Light': require('../../fonts/web/RobotoCondensed-Light.woff2'),
    'RobotoCondensed-Regular': require('../../fonts/web/RobotoCondensed-Regular.woff2'),
    'RobotoCondensed-Bold': require('../../fonts/web/RobotoCondensed-Bold.woff2'),
  },
  icons: require('../../fonts/web/fontImages.woff2'),
};
