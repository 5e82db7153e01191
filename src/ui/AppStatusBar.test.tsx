/*
 * Checks the two ways AppStatusBar reaches the status bar: the element it renders and the static
 * setters that act at once. For the element, the tests fix an Android API level and read the
 * properties that arrive at React Native's StatusBar. For the setters, they replace StatusBar's
 * own static methods and look at the calls.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { PlatformHelper } from '../core/PlatformHelper';
import { AppStatusBar, BarStyle } from './AppStatusBar';

/**
 * Taken when the module loads, before any test replaces the Theme getter, so it keeps the real
 * palette.
 */
const Theme = CurrentTheme.Theme;

/**
 * Must be called before rendering, because the component compares the version while it renders.
 */
function onApiLevel(level: number) {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(level);
}

/**
 * getByType throws when there is no StatusBar, so these checks also prove that one was drawn.
 */
function barProps() {
  return screen.UNSAFE_getByType(StatusBar).props;
}

afterEach(() => jest.restoreAllMocks());

describe('AppStatusBar', () => {
  // Translucent beats everything, then the neutral colour on old levels, then the given colour,
  // then the primary. On API 19 '#123456' is dropped for the neutral colour, while on API 23 it is
  // kept. The first two rows put the change between API 21 and 22.
  it.each([
    ['primary colour by default on API 22', 22, {}, Theme.PRIMARYCOLOR],
    ['neutral colour in place of the primary on API 21', 21, {}, Theme.NEUTRALCOLOR],
    ['neutral colour in place of a given colour on API 19', 19, { androidBgColor: '#123456' }, Theme.NEUTRALCOLOR],
    ['the given colour on API 23', 23, { androidBgColor: '#123456' }, '#123456'],
    ['transparent when translucent on API 21', 21, { translucent: true }, Theme.TRANSPARENT],
    ['transparent when translucent on API 28', 28, { translucent: true, androidBgColor: '#123456' }, Theme.TRANSPARENT],
  ])('%s', (_name, level, props: { androidBgColor?: string; translucent?: boolean }, backgroundColor) => {
    onApiLevel(level);
    render(<AppStatusBar {...props} />);
    expect(barProps().backgroundColor).toBe(backgroundColor);
    expect(barProps().translucent).toBe(props.translucent === true);
  });

  // Black stands in for a missing primary colour only below API 23. From 23 on the background
  // stays undefined.
  it.each([
    [22, '#000'],
    [23, undefined],
  ])('without a palette PRIMARYCOLOR on API %p the bar is %p', (level, backgroundColor) => {
    onApiLevel(level);
    // Copies the real palette and blanks one key, so the other colours remain usable. The cast is
    // there because the changed object no longer fits the palette's type.
    jest.spyOn(CurrentTheme, 'Theme', 'get').mockReturnValue({ ...Theme, PRIMARYCOLOR: undefined } as never);
    render(<AppStatusBar />);
    expect(barProps().backgroundColor).toBe(backgroundColor);
  });

  it('asks for light icons, shown and animated by default', () => {
    onApiLevel(28);
    render(<AppStatusBar />);
    expect(barProps()).toMatchObject({ barStyle: BarStyle.LIGHT, hidden: false, animated: true });
  });

  it('follows the icon tone, hiding and animation asked for', () => {
    onApiLevel(28);
    // lightiOSColoredIcons asks for the opposite tone and must have no effect: the result is still
    // DARK.
    render(<AppStatusBar lightAndroidColoredIcons={false} hide animation={false} lightiOSColoredIcons />);
    expect(barProps()).toMatchObject({ barStyle: BarStyle.DARK, hidden: true, animated: false });
  });

  // A colour is passed to show that even an explicit request draws no element here.
  it('sets nothing in the Urvane edition', () => {
    jest.spyOn(AppConfig, 'isUrvane').mockReturnValue(true);
    render(<AppStatusBar androidBgColor="#123456" />);
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  });

  it('answers its hiding from the hide attribute', () => {
    // The method reads only the properties, so an instance made by hand is enough and nothing has
    // to be rendered.
    const bar = new AppStatusBar({ hide: true });
    expect(bar.getHiddenStatusBarState()).toBe(true);
    expect(new AppStatusBar({}).getHiddenStatusBarState()).toBe(false);
  });
});

// The spies sit on StatusBar itself, below the control object the setters call, so that layer is
// covered as well.
describe('AppStatusBar immediate setters', () => {
  it.each([
    [22, false],
    [23, true],
  ])('sets the icon tone on API %p: %p', (level, applied) => {
    onApiLevel(level);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    AppStatusBar.barStyle(BarStyle.DARK, BarStyle.LIGHT);
    // Comparing the full list of calls shows three things: one call on API 23, with the first tone
    // and not the second, and none on API 22.
    expect(setBarStyle.mock.calls).toEqual(applied ? [[BarStyle.DARK]] : []);
  });

  it('hides by the Android flag and sets colour and translucency at once', () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => undefined);
    const setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    const setTranslucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
    // The two flags differ, so a true arriving at setHidden can only be the first one.
    AppStatusBar.hide(true, false);
    AppStatusBar.bgColor('#abcdef');
    AppStatusBar.translucent(true);
    expect(setHidden).toHaveBeenCalledWith(true);
    expect(setBackgroundColor).toHaveBeenCalledWith('#abcdef');
    expect(setTranslucent).toHaveBeenCalledWith(true);
  });
});
