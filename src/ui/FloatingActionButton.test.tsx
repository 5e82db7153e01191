/*
 * Checks the button's default look, the caller's overrides and its response to presses. Styles are
 * read from the rendered Touchable and from the picture inside it, after flattening, so the
 * assertions see the values that win and not the order of the style arrays.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { PlatformHelper } from '../core/PlatformHelper';
import { FloatingActionButton } from './FloatingActionButton';
import { IconFont } from './IconFont';
import { Touchable } from './Touchable';

const Theme = CurrentTheme.Theme;
/**
 * Touchable is exported as a wrapper object, and the search by type needs the component inside it.
 */
const TouchableType = (Touchable as unknown as { type: React.ComponentType }).type;

// Fixes the reported platform version, so that code which depends on it acts the same in each
// test.
beforeEach(() => jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28));
afterEach(() => jest.restoreAllMocks());

function frame() {
  // The lookup throws unless exactly one Touchable is drawn, so it also guards against a second
  // one being nested inside.
  return StyleSheet.flatten(screen.UNSAFE_getByType(TouchableType).props.style);
}

describe('FloatingActionButton', () => {
  it('is a primary-colour circle 10 from the bottom right with a 25 by 25 bitmap in the background colour', () => {
    render(<FloatingActionButton source={Images.add} />);
    expect(frame()).toMatchObject({
      position: 'absolute',
      bottom: 10,
      right: 10,
      width: 50,
      height: 50,
      borderRadius: 50,
      backgroundColor: Theme.PRIMARYCOLOR,
      elevation: 3,
      shadowColor: Theme.SHADOW,
      shadowOffset: { width: 0, height: 6 },
      shadowRadius: 6,
      shadowOpacity: 1,
    });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 25,
      height: 25,
      resizeMode: 'contain',
      tintColor: Theme.BACKGROUNDCOLOR,
    });
  });

  it('draws a glyph at its size and colour and lets caller styles move the frame', () => {
    const onPress = jest.fn();
    render(
      <FloatingActionButton
        fontIcon
        source="plus"
        size={22}
        tintColor="#abcdef"
        onPress={onPress}
        containerStyle={{ bottom: 70 }}
        pictureStyles={{ marginTop: 1 }}
      />,
    );
    // A glyph is drawn as text, so it is found by the character that IconFont's code for "plus"
    // stands for.
    const glyph = screen.getByText(String.fromCodePoint(IconFont.codeOf('plus') as number));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 22, color: '#abcdef', marginTop: 1 });
    // Only `bottom` was overridden; `right` keeps its default of 10, which shows that the styles
    // are merged.
    expect(frame()).toMatchObject({ bottom: 70, right: 10 });
    // The press starts at the glyph and reaches the handler on the element around it.
    fireEvent.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a press when disabled', async () => {
    const onPress = jest.fn();
    render(<FloatingActionButton fontIcon source="plus" disabled onPress={onPress} />);
    // Plays a whole press sequence over time, so it has to be awaited before the handler is
    // checked.
    await userEvent.press(screen.getByText(String.fromCodePoint(IconFont.codeOf('plus') as number)));
    expect(onPress).not.toHaveBeenCalled();
  });
});
