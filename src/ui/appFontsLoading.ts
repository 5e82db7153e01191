import { loadAppFonts } from './loadAppFonts';

/**
 * The app's fonts, asked for as soon as this module is read: the entry imports it before
 * the rest of the app, so that their files download while the rest is being read.
 */
export const appFontsLoading = loadAppFonts();
