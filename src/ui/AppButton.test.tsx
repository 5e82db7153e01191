/*
 * Checks the look and the taps of AppButton by rendering it and reading the flattened styles of
 * its box and its title. The helpers box() and titleStyle() supply those styles, so a test
 * compares final values after the style arrays are merged, not the entries that produced them. The
 * cases go from colours by type through the disabled look and the order in which styles win to the
 * spinner, the icon and the row direction. Platform version and text direction are mocked before
 * each test, and single tests override the direction where it matters.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { PlatformHelper } from '../core/PlatformHelper';
import { AppButton, ButtonTypes } from './AppButton';
import { Loader } from './Loader';

/**
 * Expected colours come from the same palette the button reads, so a changed palette value does
 * not break these tests, while a wrong key does.
 */
const Theme = CurrentTheme.Theme;

// With isRTL fixed to false, a reversed row can come only from isRightSidedIcon unless a test
// changes the mock.
beforeEach(() => {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
  jest.spyOn(Localization, 'isRTL').mockReturnValue(false);
});
// Puts the real version getter and isRTL back, so a right-to-left answer set in one test cannot
// reach the next.
afterEach(() => jest.restoreAllMocks());

/** The coloured box: the view with the button's padding and corners. */
function box() {
  // Flattening merges a style array from left to right, the later entry winning. The box is
  // recognised by padding 8 together with corner radius 5, so those two numbers must stay equal to
  // the ones in the button's stylesheet, and a containerStyle that changes either would hide the
  // box from this search.
  const found = screen
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style))
    .find((style) => style?.padding === 8 && style?.borderRadius === 5);
  // Fails with a clear message here instead of letting a later check read a property of undefined.
  if (!found) throw new Error('no button box');
  return found;
}

/**
 * The default 'Go' is the title most tests render. getByText throws when the title is absent, so a
 * missing title fails the test before its style is read.
 */
function titleStyle(title = 'Go') {
  return StyleSheet.flatten(screen.getByText(title).props.style);
}

describe('AppButton colours by type', () => {
  // One row for each entry of ButtonTypes: label, type number, expected box colour. DEFAULT maps
  // to PRIMARYCOLOR, the one name that differs between type and palette.
  it.each([
    ['ALERT', ButtonTypes.ALERT, Theme.ALERT],
    ['SUCCESS', ButtonTypes.SUCCESS, Theme.SUCCESS],
    ['WARNING', ButtonTypes.WARNING, Theme.WARNING],
    ['INFO', ButtonTypes.INFO, Theme.INFO],
    ['DEFAULT', ButtonTypes.DEFAULT, Theme.PRIMARYCOLOR],
  ])('%s: box colour and a white title, in both forms', (_name, type, colour) => {
    const { rerender } = render(<AppButton title="Go" onPress={jest.fn()} type={type} />);
    expect(box()).toMatchObject({ backgroundColor: colour, elevation: 3 });
    expect(titleStyle().color).toBe(Theme.WHITE);
    // The same type again in the neutral form, which adds a shadow to the box. The type colours
    // must not depend on the form.
    rerender(<AppButton title="Go" onPress={jest.fn()} type={type} buttonNeutral />);
    expect(box()).toMatchObject({ backgroundColor: colour, elevation: 3, shadowOpacity: 0.5, shadowColor: Theme.NEUTRALCOLOR });
    expect(titleStyle().color).toBe(Theme.WHITE);
  });

  it('is the primary colour without a type, and colourless for an unknown type', () => {
    const { rerender } = render(<AppButton title="Go" onPress={jest.fn()} />);
    expect(box().backgroundColor).toBe(Theme.PRIMARYCOLOR);
    // 9 has no row in the colour table, so both colours come out undefined. That differs from
    // leaving the type out, which falls back to DEFAULT.
    rerender(<AppButton title="Go" onPress={jest.fn()} type={9} />);
    expect(box().backgroundColor).toBeUndefined();
    expect(titleStyle().color).toBeUndefined();
  });

  // The box lists containerStyle after its own colour entry, so the caller's background wins.
  it('lets a background in containerStyle win over the type colour', () => {
    const { rerender } = render(
      <AppButton title="Go" onPress={jest.fn()} type={ButtonTypes.ALERT} containerStyle={{ backgroundColor: '#010101' }} />,
    );
    expect(box().backgroundColor).toBe('#010101');
    // Also holds for a disabled neutral button: '#020202' replaces the grey '#ddd'.
    rerender(
      <AppButton title="Go" onPress={jest.fn()} disabled buttonNeutral containerStyle={{ backgroundColor: '#020202' }} />,
    );
    expect(box().backgroundColor).toBe('#020202');
  });

  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<AppButton title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppButton disabled', () => {
  it.each([
    ['plain', false],
    ['neutral', true],
  ])('%s form: grey box without elevation or shadow, and taps do nothing', async (_name, neutral) => {
    // The handler is still given to the disabled button, so the test proves that disabled stops
    // the press and not that the handler was left out.
    const onPress = jest.fn();
    // SUCCESS is passed on purpose: the grey below shows that the type colour is not consulted
    // while disabled.
    render(<AppButton title="Go" onPress={onPress} disabled type={ButtonTypes.SUCCESS} buttonNeutral={neutral} />);
    const style = box();
    expect(style).toMatchObject({ backgroundColor: '#ddd', elevation: 0 });
    // The shadow style is added only when the elevation is not 0, so the neutral form loses it
    // together with its elevation.
    expect(style.shadowOpacity).toBeUndefined();
    expect(titleStyle().color).toBe('#fff');
    // userEvent plays a whole press sequence and is asynchronous, so it must be awaited before the
    // handler is checked.
    await userEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the plain title white whatever textStyle says', () => {
    render(<AppButton title="Go" onPress={jest.fn()} disabled textStyle={{ color: '#123123' }} />);
    expect(titleStyle().color).toBe('#fff');
  });
});

describe('AppButton: which style wins', () => {
  // Colour and alignment are placed after textStyle and win, while fontSize 30 survives because no
  // later entry sets it.
  it('plain form: the type colour and centring override textStyle', () => {
    render(
      <AppButton title="Go" onPress={jest.fn()} type={ButtonTypes.INFO} textStyle={{ color: '#abcabc', textAlign: 'left', fontSize: 30 }} />,
    );
    expect(titleStyle()).toMatchObject({ color: Theme.WHITE, textAlign: 'center', fontSize: 30 });
  });

  // Here textStyle is the last entry, so both its colour and its 'left' alignment replace the
  // defaults, and padding 0 stays because the caller does not set it.
  it('neutral form: textStyle has the last word', () => {
    render(<AppButton title="Go" buttonNeutral onPress={jest.fn()} textStyle={{ color: '#abcabc', textAlign: 'left' }} />);
    expect(titleStyle()).toMatchObject({ color: '#abcabc', textAlign: 'left', padding: 0 });
  });

  it('neutral form cuts a long title to one line', () => {
    render(<AppButton title="A very long title for a small button" buttonNeutral onPress={jest.fn()} />);
    expect(screen.getByText('A very long title for a small button').props.numberOfLines).toBe(1);
  });

  it('puts the title in capitals with textUppercase', () => {
    render(<AppButton title="Enrol now" textUppercase onPress={jest.fn()} />);
    expect(screen.getByText('ENROL NOW')).toBeTruthy();
  });
});

describe('AppButton spinner and icon', () => {
  // The Loader replaces the title, which would otherwise give the box its width, hence the minimum
  // of 100.
  it('neutral form without an icon: a small spinner takes the title’s place, at least 100 wide', () => {
    render(<AppButton title="Go" buttonNeutral showSpinner onPress={jest.fn()} />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.UNSAFE_getByType(Loader).props.size).toBe('small');
    expect(box().minWidth).toBe(100);
  });

  it('neutral form with an icon: the spinner takes the icon’s place and the title stays', () => {
    render(<AppButton title="Go" buttonNeutral showSpinner image={Images.add} onPress={jest.fn()} />);
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // With an icon the picture draws the spinner itself, so an ActivityIndicator exists without a
    // Loader. The minimum width is not needed because the title is still there.
    expect(screen.UNSAFE_queryByType(Loader)).toBeNull();
    expect(box().minWidth).toBeUndefined();
    expect(titleStyle().maxWidth).toBe('95%');
  });

  // The plain form never reads these three properties, so even isRightSidedIcon leaves the row as
  // it was.
  it('plain form ignores showSpinner, image and isRightSidedIcon', () => {
    render(<AppButton title="Go" showSpinner image={Images.add} isRightSidedIcon onPress={jest.fn()} />);
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(box().flexDirection).toBe('row');
  });

  // The three combinations in which at least one reason to reverse holds. The last has both and
  // must still give 'row-reverse', since the reasons are joined by "or" and do not cancel out.
  it.each([
    ['icon on the right, left-to-right', true, false],
    ['icon on the left, right-to-left', false, true],
    ['icon on the right, right-to-left', true, true],
  ])('reverses the neutral row once: %s', (_name, rightSided, rtl) => {
    // Spying again on a method that is already mocked returns the same mock, so this value
    // replaces the false set before each test.
    jest.spyOn(Localization, 'isRTL').mockReturnValue(rtl);
    render(<AppButton title="Go" buttonNeutral image={Images.add} isRightSidedIcon={rightSided} onPress={jest.fn()} />);
    expect(box().flexDirection).toBe('row-reverse');
  });

  it('keeps the neutral row in order without either', () => {
    render(<AppButton title="Go" buttonNeutral image={Images.add} onPress={jest.fn()} />);
    expect(box().flexDirection).toBe('row');
  });
});
