/*
 * Covers both faces of UserAvatar: the circle with initials and the progressive picture. The first
 * group reads the root view's style and the text inside it, the second compares the props handed
 * to ProgressiveImage.
 */
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Image, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { ProgressiveImage } from './ProgressiveImage';
import { UserAvatar } from './UserAvatar';

const Theme = CurrentTheme.Theme;

/**
 * The root of the rendered tree is the circle itself when there is no picture, so its flattened
 * style holds size, radius and colours.
 */
function circleStyle() {
  return StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style);
}

describe('UserAvatar initials', () => {
  // The middle name is skipped, surrounding blanks are ignored, and lower case comes out as
  // capitals.
  it.each([
    ['Asha Rao', 'AR'],
    ['asha maria rao', 'AR'],
    ['  priya  ', 'P'],
  ])('shows %p as %p', (name, initials) => {
    render(<UserAvatar name={name} />);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  // Single-letter names such as 'A' and 'A B' yield no initials either; the circle still keeps its
  // size and colour, with radius 40 / 2 = 20.
  it.each([[''], ['A'], ['A B']])('is a plain coloured circle for %p, from which no initials come', (name) => {
    render(<UserAvatar name={name} size={40} />);
    expect(screen.getByText('').props.children).toBe('');
    expect(circleStyle()).toMatchObject({ width: 40, height: 40, borderRadius: 20, backgroundColor: Theme.PRIMARYCOLOR });
  });

  it('draws the initials in the background colour on the primary colour, swapped with invert', () => {
    const { rerender } = render(<UserAvatar name="Asha Rao" />);
    // No size is given, so the default of 100 applies and the radius is 50.
    expect(circleStyle()).toMatchObject({ width: 100, height: 100, borderRadius: 50, backgroundColor: Theme.PRIMARYCOLOR });
    expect(StyleSheet.flatten(screen.getByText('AR').props.style).color).toBe(Theme.BACKGROUNDCOLOR);
    rerender(<UserAvatar name="Asha Rao" invert />);
    expect(circleStyle().backgroundColor).toBe(Theme.BACKGROUNDCOLOR);
    expect(StyleSheet.flatten(screen.getByText('AR').props.style).color).toBe(Theme.PRIMARYCOLOR);
  });

  it('lays the shadow over ctrStyle', () => {
    render(<UserAvatar name="Asha Rao" shadow ctrStyle={{ elevation: 9, margin: 3 }} />);
    // The shadow's elevation 3 replaces the caller's 9, while margin, which the shadow does not
    // set, stays 3.
    expect(circleStyle()).toMatchObject({ elevation: 3, margin: 3, shadowColor: Theme.PRIMARYCOLOR, shadowOpacity: 1 });
  });
});

describe('UserAvatar with a picture', () => {
  it('fades the picture in over the profile thumbnail, the same with or without invert', () => {
    // Copies the props before unmounting, so that the two renderings can be compared after both
    // are gone.
    const draw = (invert: boolean) => {
      render(<UserAvatar name="Asha Rao" profileImage="https://pictures.example/asha.png" size={60} invert={invert} />);
      const image = screen.UNSAFE_getByType(ProgressiveImage);
      const props = { ...image.props };
      screen.unmount();
      return props;
    };
    const plain = draw(false);
    expect(plain).toMatchObject({
      source: 'https://pictures.example/asha.png',
      thumbnail: Images.profileImageThumbnail,
      resizeMode: 'contain',
      borderRadius: 30,
      backgroundColor: Theme.TRANSPARENT,
    });
    expect(StyleSheet.flatten(plain.style)).toMatchObject({ width: 60, height: 60 });
    // Colours are swapped only in the initials circle, so invert must leave no trace in the
    // picture's props.
    expect(draw(true)).toEqual(plain);
  });

  it('shows no initials beside the picture', () => {
    render(<UserAvatar name="Asha Rao" profileImage="https://pictures.example/asha.png" />);
    expect(screen.queryByText('AR')).toBeNull();
    // The two images are the thumbnail and the picture drawn over it.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
  });
});
