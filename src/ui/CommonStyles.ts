/*
 * Builds the style sheet that screens and components share, from the theme's colours, the fonts
 * and the window size. Components place an entry before the caller's style in a style array, as
 * `AppView` does with `flex`, so the caller can still override it.
 */
import { StyleSheet } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { FontFamily, FontSizes } from './Fonts';
import { ScreenDimensions } from './ScreenDimensions';

/**
 * Read once at load: assigning another theme to `CurrentTheme` later leaves these colours as they
 * are, just as `deviceHeightWidth` keeps the window size of that moment.
 */
const Theme = CurrentTheme.Theme;

/** The tint of header titles and header buttons. */
export const commonHeaderTintColor = Theme.WHITE;

/** Layouts and colours many screens share; fixed when first loaded. */
export const CommonStyles = StyleSheet.create({
  flexRow: { flexDirection: 'row' },
  headerStyle: {
    backgroundColor: Theme.PRIMARYCOLOR,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  flex: { flex: 1 },
  noFlex: { flex: 0 },
  bgColor: { backgroundColor: Theme.BACKGROUNDCOLOR },
  centered: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  alertColor: { color: Theme.ALERT },
  successColor: { color: Theme.SUCCESS },
  absolutePosition: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  fullWidth: { width: '100%' },
  headerTitleStyle: {
    color: Theme.WHITE,
    fontFamily: FontFamily.BOLD,
    fontSize: FontSizes.XLARGE,
    letterSpacing: -0.4,
  },
  deviceHeightWidth: { height: ScreenDimensions.HEIGHT, width: ScreenDimensions.WIDTH },
  fullHeight: { height: '100%' },
  hideShadow: { shadowOpacity: 0, elevation: 0 },
  topBarButtonContainer: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
});
