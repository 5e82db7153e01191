/*
 * Tests the header in two halves: first the pure function that turns a scroll offset into
 * positions and opacities, with plain numbers, then the rendered component at rest. Nothing is
 * scrolled in the second half, so it checks the layout, the placeholder and which buttons appear,
 * while the motion rests on the first half.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Images } from '../core/Images';
import { ParallaxHeaderScrollView, parallaxHeaderMotion } from './ParallaxHeaderScrollView';

describe('parallaxHeaderMotion', () => {
  it.each([
    {
      offset: 0,
      motion: { headerTranslateY: -0, titleTranslateY: -0, descriptionTranslateY: -0, descriptionOpacity: 1, extraButtonOpacity: 1 },
    },
    {
      offset: 65,
      motion: { headerTranslateY: -65, titleTranslateY: -25, descriptionTranslateY: -50, descriptionOpacity: 1, extraButtonOpacity: 0 },
    },
    {
      offset: 130,
      motion: { headerTranslateY: -130, titleTranslateY: -50, descriptionTranslateY: -100, descriptionOpacity: 0, extraButtonOpacity: 0 },
    },
    {
      offset: 500,
      motion: { headerTranslateY: -130, titleTranslateY: -50, descriptionTranslateY: -100, descriptionOpacity: 0, extraButtonOpacity: 0 },
    },
    {
      offset: -40,
      motion: { headerTranslateY: -0, titleTranslateY: -0, descriptionTranslateY: -0, descriptionOpacity: 1, extraButtonOpacity: 1 },
    },
  ])('at offset $offset', ({ offset, motion }) => {
    // Values are compared with a tolerance because the function divides. At 65, half of the 130
    // travelled, the title has moved -50 * 65 / 130 = -25 and the description -100 * 65 / 130 =
    // -50. Offsets of 500 and -40 show the clamping at both ends.
    const actual = parallaxHeaderMotion(offset);
    for (const [key, value] of Object.entries(motion)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 6);
    }
  });

  it('fades the description from 65 on and the extra button by a third of the way', () => {
    // At 97.5 the description is halfway through its fade: 1 - (97.5 - 65) / 65 = 0.5. The extra
    // button fades over the first 130 / 3, about 43.33, so 130 / 6 is its midpoint and 43.4 lies
    // just past its end.
    expect(parallaxHeaderMotion(97.5).descriptionOpacity).toBeCloseTo(0.5);
    expect(parallaxHeaderMotion(130 / 6).extraButtonOpacity).toBeCloseTo(0.5);
    expect(parallaxHeaderMotion(43.4).extraButtonOpacity).toBe(0);
  });
});

describe('ParallaxHeaderScrollView', () => {
  it('draws the picture blurred under a dark veil, with title, description and page', () => {
    render(
      <ParallaxHeaderScrollView image="https://pictures.example/skill.png" title="Data Science" description="Analytics | 4 modules">
        <Text>page content</Text>
      </ParallaxHeaderScrollView>,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({ source: { uri: 'https://pictures.example/skill.png' }, blurRadius: 5 });
    expect(screen.getByText('Data Science').props.numberOfLines).toBe(2);
    expect(screen.getByText('Analytics | 4 modules')).toBeTruthy();
    expect(screen.getByText('page content')).toBeTruthy();
    const page = screen.getByTestId('parallaxPage');
    // The top padding is the header height of 200 plus a gap of 10, which lets the page start
    // clear of the header.
    expect(StyleSheet.flatten(page.props.contentContainerStyle)).toMatchObject({ paddingTop: 210, paddingBottom: 200 });
    expect(page.props).toMatchObject({ scrollEventThrottle: 16, bounces: false, overScrollMode: 'never', showsVerticalScrollIndicator: false });
    // The minus zero comes from negating an offset of 0; Jest's recursive matching tells it from
    // plain 0, so it must be written this way.
    expect(StyleSheet.flatten(screen.getByTestId('parallaxHeader').props.style)).toMatchObject({ height: 200, transform: [{ translateY: -0 }] });
  });

  it('shows the placeholder picture for an empty address', () => {
    render(<ParallaxHeaderScrollView image="" title="Data Science" />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ source: Images.placeholderImage, blurRadius: 5 });
  });

  it('shows the extra button and the header buttons only as asked', () => {
    // The extra button is handed over but its flag is left out, so it must not appear, while the
    // two header buttons need no flag.
    const { rerender } = render(
      <ParallaxHeaderScrollView image="" title="T" extraButton={<Text>Un-enrol</Text>} headerLeft={<Text>back</Text>} headerRight={<Text>buy</Text>} />,
    );
    expect(screen.queryByText('Un-enrol')).toBeNull();
    expect(screen.getByText('back')).toBeTruthy();
    expect(screen.getByText('buy')).toBeTruthy();
    rerender(<ParallaxHeaderScrollView image="" title="T" extraButton={<Text>Un-enrol</Text>} showUnEnrollButton />);
    expect(screen.getByText('Un-enrol')).toBeTruthy();
    // At rest the button is fully opaque, so it has to accept taps.
    expect(screen.getByTestId('parallaxExtraButton').props.pointerEvents).toBe('auto');
  });
});
