/*
 * Exercises TouchablePicture through the real Touchable, IconFont and SvgPicture, then
 * HeaderBackButton in its header box. The first group settles which picture is drawn for a mix of
 * source, fontIcon and svgName; the second covers turning, the spinner, bare icons and taps. The
 * API level is held at 28 so that an enabled touchable is drawn as a ripple, and spies and
 * replaced properties are undone after each case.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableNativeFeedback } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { PlatformHelper } from '../core/PlatformHelper';
import { HeaderBackButton } from './HeaderBackButton';
import { IconFont } from './IconFont';
import { SvgPicture } from './SvgPicture';
import { SvgPictureNames } from './SvgPictureNames';
import { Touchable } from './Touchable';
import { TouchablePicture } from './TouchablePicture';

/**
 * A glyph is drawn as a one-character text, so tests find it by the character of its code point.
 * The cast hides a missing code: an unknown name would make fromCodePoint throw.
 */
const glyphOf = (name: string) => String.fromCodePoint(IconFont.codeOf(name) as number);
const turned = { transform: [{ rotate: '180deg' }] };
// The pure widgets are memo wrappers; the rendered tree holds their inner components.
const TouchableType = (Touchable as unknown as { type: React.ComponentType }).type;
const SvgPictureType = (SvgPicture as unknown as { type: React.ComponentType }).type;

// Level 28 is above the ripple limit of Touchable, which the case reading TouchableNativeFeedback
// depends on.
beforeEach(() => {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
});
// Also undoes the isDevMode value set with replaceProperty, which would otherwise make later
// unknown glyphs visible.
afterEach(() => jest.restoreAllMocks());

describe('TouchablePicture pictures', () => {
  it('draws the glyph, even when a vector picture is also named', () => {
    render(<TouchablePicture fontIcon source="search" svgName={SvgPictureNames.editView} size={20} tintColor="#010203" />);
    const glyph = screen.getByText(glyphOf('search'));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'fontello', fontSize: 20, color: '#010203' });
    // The font is asked first, so svgName stays a mere fallback while the glyph exists.
    expect(screen.UNSAFE_queryByType(SvgPictureType)).toBeNull();
  });

  it('tints a glyph in the neutral colour by default', () => {
    render(<TouchablePicture fontIcon source="menu" />);
    expect(StyleSheet.flatten(screen.getByText(glyphOf('menu')).props.style).color).toBe(CurrentTheme.Theme.NEUTRALCOLOR);
  });

  it('falls back to the vector picture for a glyph the font lacks', () => {
    render(<TouchablePicture fontIcon source="notificationbell" svgName={SvgPictureNames.notificationVIEW} size={22} />);
    // The single size serves as both width and height of the vector picture.
    expect(screen.UNSAFE_getByType(SvgPictureType).props).toMatchObject({ source: 'notification', width: 22, height: 22 });
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  // Glyph names are case-sensitive: 'search' exists, 'Search' does not. With no svgName to fall
  // back on, the component returns null, so even the onPress given here leaves no touchable
  // behind. This relies on isDevMode being false.
  it.each(['Search', 'nosuchglyph'])('takes no room and catches no taps for the unknown glyph %p', (source) => {
    const { toJSON } = render(<TouchablePicture fontIcon source={source} onPress={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  it('shows the empty touchable for an unknown glyph in a developer build', () => {
    jest.replaceProperty(AppConfig, 'isDevMode', true as never);
    render(<TouchablePicture fontIcon source="nosuchglyph" />);
    // Only the touchable is asserted, because it is drawn around null content.
    expect(screen.UNSAFE_getByType(TouchableType)).toBeTruthy();
  });

  it('draws the bitmap when svgName comes without fontIcon', () => {
    const onLoadEnd = jest.fn();
    // Without fontIcon the svgName is not looked at, and source goes to Image as it is.
    render(<TouchablePicture source={Images.back} svgName={SvgPictureNames.editView} onLoadEnd={onLoadEnd} pictureStyles={{ width: 9 }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: Images.back, onLoadEnd });
    // An exact match also shows that size does not reach a bitmap; its dimensions come from
    // pictureStyles alone.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 9 });
    expect(screen.UNSAFE_queryByType(SvgPictureType)).toBeNull();
  });

  it('takes an address as a bitmap source', () => {
    render(<TouchablePicture source="https://example.com/a.png" />);
    // Image does not take a bare string, so the address has to be wrapped in an object with a uri.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://example.com/a.png' });
  });
});

describe('TouchablePicture layout and taps', () => {
  it.each([
    ['a glyph', { fontIcon: true, source: 'rightarrow' }],
    ['a bitmap', { source: Images.back }],
  ])('turns %s in a right-to-left layout only', (_name, props) => {
    const rtl = jest.spyOn(Localization, 'isRTL').mockReturnValue(false);
    const { rerender } = render(<TouchablePicture {...props} directionSense />);
    // Looked up anew on each call, since the rerender may replace the element. A bitmap is found
    // as Image; for a glyph that query gives null and IconFont is taken.
    const picture = () => screen.UNSAFE_queryByType(Image) ?? screen.UNSAFE_getByType(IconFont);
    expect(StyleSheet.flatten(picture().props.style)?.transform).toBeUndefined();

    rtl.mockReturnValue(true);
    // The new pictureStyles object is needed: TouchablePicture is memoised, and with equal props
    // it would skip the render and never see the changed isRTL.
    rerender(<TouchablePicture {...props} directionSense pictureStyles={{ margin: 1 }} />);
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject(turned);
  });

  it('returns the glyph alone with renderOnlyIcon', () => {
    // showSpinner is set on purpose: the bare glyph is returned before the spinner could take its
    // place.
    render(<TouchablePicture fontIcon renderOnlyIcon showSpinner source="search" />);
    expect(screen.UNSAFE_queryByType(TouchableType)).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText(glyphOf('search'))).toBeTruthy();
  });

  // renderOnlyIcon counts only together with fontIcon, so a bitmap keeps its pressable container.
  it('keeps the touchable around a bitmap with renderOnlyIcon', () => {
    render(<TouchablePicture renderOnlyIcon source={Images.back} />);
    expect(screen.UNSAFE_getByType(TouchableType)).toBeTruthy();
  });

  it('shows a spinner in place of the picture and still answers taps', () => {
    const onPress = jest.fn();
    render(<TouchablePicture fontIcon showSpinner source="search" onPress={onPress} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', color: CurrentTheme.Theme.ACCENTCOLOR });
    expect(screen.queryByText(glyphOf('search'))).toBeNull();
    // fireEvent climbs from the spinner to the nearest enabled press handler, which is the one of
    // the touchable around it.
    fireEvent.press(spinner);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps when disabled', async () => {
    const onPress = jest.fn();
    render(<TouchablePicture fontIcon showSpinner disabled source="search" onPress={onPress} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Presses the outermost element, which for a disabled picture is the plain box without a
    // handler.
    await userEvent.press(screen.root);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows an unbounded ripple by default and extends the touch area', () => {
    const touchBounds = { top: 10, left: 10, right: 10, bottom: 10 };
    render(<TouchablePicture fontIcon source="search" touchBounds={touchBounds} containerStyle={{ padding: 2 }} />);
    const ripple = screen.UNSAFE_getByType(TouchableNativeFeedback);
    // True means unbounded. TouchablePicture defaults to this, while Touchable itself defaults to
    // a bounded ripple.
    expect(ripple.props.background).toEqual(TouchableNativeFeedback.Ripple(CurrentTheme.Theme.INFO, true));
    expect(ripple.props.hitSlop).toEqual(touchBounds);
  });
});

describe('HeaderBackButton', () => {
  it('is the white backios glyph, 24 big, in the 44 by 44 header box', () => {
    const onPress = jest.fn();
    render(<HeaderBackButton onPress={onPress} />);
    const glyph = screen.getByText(glyphOf('backios'));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 24, color: CurrentTheme.Theme.WHITE });
    const box = screen.UNSAFE_getByType(TouchableType);
    // The box style is read from the props of Touchable, where containerStyle arrives as style.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 44, height: 44, justifyContent: 'center', alignItems: 'center' });
    fireEvent.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
