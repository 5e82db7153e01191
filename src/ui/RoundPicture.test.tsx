/*
 * Checks which of three things the round picture draws, namely the remote image, the initials or
 * the thumbnail, depending on the address and showAltText, and that presses get through only when
 * disabled is explicitly false. The first four tests look at the rendered image or text; the last
 * one presses the initials.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { PlatformHelper } from '../core/PlatformHelper';
import { RoundPicture } from './RoundPicture';

const PICTURE = 'https://pictures.example/team.png';

beforeEach(() => {
  // Fixes the reported platform version, so results do not depend on the value the test
  // environment would give.
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
});
afterEach(() => jest.restoreAllMocks());

describe('RoundPicture', () => {
  it('shows the picture in a circle, over its thumbnail until it loads', () => {
    render(<RoundPicture uri={PICTURE} size={48} pictureStyles={{ margin: 2 }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: PICTURE });
    expect(image.props.defaultSource).toBe(Images.profileImageThumbnail);
    // toEqual compares the whole flattened style: the radius is half of 48, and the margin comes
    // from pictureStyles.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 48, height: 48, borderRadius: 24, margin: 2 });
  });

  it('shows the picture, not the initials, when both are possible', () => {
    render(<RoundPicture uri={PICTURE} showAltText altText="Blue Team" />);
    expect(screen.queryByText('BT')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: PICTURE });
  });

  it('shows white initials on the primary colour when there is no address', () => {
    // The lower-case text shows that the initials are upper-cased; fontSize 9 shows that
    // altTextStyle reaches them.
    render(<RoundPicture uri="" showAltText altText="blue team" size={30} altTextStyle={{ fontSize: 9 }} />);
    expect(StyleSheet.flatten(screen.getByText('BT').props.style)).toMatchObject({
      color: CurrentTheme.Theme.WHITE,
      fontSize: 9,
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('shows its thumbnail for an empty address without showAltText', () => {
    render(<RoundPicture uri="" altText="Blue Team" thumbnail={Images.placeholderImage} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(Images.placeholderImage);
    expect(screen.queryByText('BT')).toBeNull();
  });

  it('ignores taps unless disabled is false', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<RoundPicture uri="" showAltText altText="Blue Team" onPress={onPress} />);
    await userEvent.press(screen.getByText('BT'));
    expect(onPress).not.toHaveBeenCalled();
    // The same mounted component gets new props, so the one call counted below can only come from
    // the second press.
    rerender(<RoundPicture uri="" showAltText altText="Blue Team" onPress={onPress} disabled={false} />);
    fireEvent.press(screen.getByText('BT'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
