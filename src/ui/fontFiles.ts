/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
import type { FontFile } from '../platform/fonts';

// Both text sets ship, the active one is loaded.
export const fontFiles: { text: Record<string, FontFile>; icons: FontFile } = {
  text: {
    'SFUIText-Regular': require('../../fonts/SFUIText-Regular.ttf'),
    'SFUIText-Medium': require('../../fonts/SFUIText-Medium.ttf'),
    'SFUIText-SemiBold': require('../../fonts/SFUIText-SemiBold.ttf'),
    'SFUIText-Bold': require('../../fonts/SFUIText-Bold.ttf'),
    'RobotoCondensed-Light': require('../../fonts/RobotoCondensed-Light.ttf'),
    'RobotoCondensed-Regular': require('../../fonts/RobotoCondensed-Regular.ttf'),
    'RobotoCondensed-Bold': require('../../fonts/RobotoCondensed-Bold.ttf'),
  },
  // The icon font's family is "fontello", its file "fontImages".
  icons: require('../../fonts/fontImages.ttf'),
};
