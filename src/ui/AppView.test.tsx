/*
 * Checks how AppView wraps its content and which animation it starts, then tests the key frame
 * tables behind it directly. The component tests spy on Reanimated's functions before rendering,
 * since the animation starts with the mount, and read duration, delay and repeat count from the
 * calls. The key frame tests need no rendering: tracksOf finds an animation by name and styleAt
 * gives its style at a progress from 0 to 1.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppView, AppViewTypes } from './AppView';
import { AppViewAnimations } from './AppViewAnimations';

/**
 * Held as a module object so that jest.spyOn can replace its functions in place.
 */
const Reanimated = require('react-native-reanimated');

// Spying twice on the same function returns the existing spy with its old calls, so without
// restoring, the "not called" checks could fail because of an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * Merges nested style arrays into one object, later entries winning, so the checks do not depend
 * on how AppView nests its styles.
 */
function styleOfBox(testID = 'box') {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('AppView wrapping', () => {
  it('draws the content alone, without its style, while animate is off', () => {
    const { toJSON } = render(
      <AppView style={{ margin: 12 }} type={AppViewTypes.STACK_SCREEN} testID="box">
        <Text>content</Text>
      </AppView>,
    );
    // With no box and the Text as root, the margin given to AppView has nowhere to apply.
    expect(screen.queryByTestId('box')).toBeNull();
    expect(toJSON()).toMatchObject({ type: 'Text', children: ['content'] });
  });

  it.each([
    { name: 'STACK_SCREEN', type: AppViewTypes.STACK_SCREEN, duration: 500 },
    { name: 'VIDEO', type: AppViewTypes.VIDEO, duration: 500 },
  ])('fades a $name in over $duration ms: fills its parent and starts transparent', ({ type, duration }) => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    render(
      <AppView animate type={type} style={{ margin: 4 }} testID="box">
        <Text>screen</Text>
      </AppView>,
    );
    // The box shows the first frame, opacity 0, while the timing call shows the target. That
    // target is 1 for the flip below too, as it is overall progress and not an opacity.
    expect(styleOfBox()).toMatchObject({ flex: 1, margin: 4, opacity: 0 });
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration }));
  });

  it('flips a dashboard widget in over 1000 ms, once', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    render(
      <AppView animate type={AppViewTypes.DASHBOARD_WIDGET} iterationCount="infinite" testID="box">
        <Text>widget</Text>
      </AppView>,
    );
    // The widget starts transparent and turned edge-on at 90 degrees. The infinite iteration count
    // is passed on purpose: this type plays once whatever the caller asks for.
    const style = styleOfBox();
    expect(style).toMatchObject({ flex: 1, opacity: 0 });
    expect(style.transform).toEqual(expect.arrayContaining([{ rotateX: '90deg' }]));
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 1000 }));
    expect(repeat).not.toHaveBeenCalled();
  });

  it('is a plain view with the given style when no animation is named', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    render(
      <AppView animate style={{ padding: 7 }} pointerEvents="none" testID="box">
        <Text>still</Text>
      </AppView>,
    );
    // An exact match, so it also proves that no flex or opacity was added to the caller's style.
    expect(styleOfBox()).toEqual({ padding: 7 });
    expect(screen.getByTestId('box').props.pointerEvents).toBe('none');
    expect(timing).not.toHaveBeenCalled();
  });

  it('runs the caller’s animation endlessly after its delay', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const delay = jest.spyOn(Reanimated, 'withDelay');
    render(
      <AppView animate animation="pulse" duration={500} delay={1000} iterationCount="infinite" testID="box">
        <Text>pulse</Text>
      </AppView>,
    );
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 500 }));
    // In withRepeat, -1 means endless, and false makes each round start over instead of playing
    // backwards.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, false);
    expect(delay).toHaveBeenCalledWith(1000, expect.anything());
  });

  it('repeats a counted animation the remaining times', () => {
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    render(
      <AppView animate animation="shake" iterationCount={3} testID="box">
        <Text>shake</Text>
      </AppView>,
    );
    // Three plays asked for give a repeat count of 2, as the first play is counted apart.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), 2, false);
  });

  it('draws the content alone for a type it does not know', () => {
    const { toJSON } = render(
      <AppView animate type={9} testID="box">
        <Text>content</Text>
      </AppView>,
    );
    expect(toJSON()).toMatchObject({ type: 'Text' });
  });
});

describe('AppViewAnimations key frames', () => {
  // Flattens a style for checking: a transform of [{ translateY: 0 }, { scale: 1 }] becomes {
  // opacity: 1, translateY: 0, scale: 1 }. A missing opacity counts as 1, because a view without
  // one is fully visible.
  const rest = (style: ReturnType<typeof AppViewAnimations.styleAt>) => {
    const values: Record<string, unknown> = {};
    (style.transform as Record<string, unknown>[] | undefined)?.forEach((part) => Object.assign(values, part));
    return { opacity: style.opacity ?? 1, ...values };
  };

  it.each(['fadeIn', 'flipInX', 'pulse', 'swing', 'shake', 'flash', 'slideInUp', 'bounceInUp', 'bounceIn'])(
    '%s ends with the view at rest',
    (name) => {
      const tracks = AppViewAnimations.tracksOf(name);
      expect(tracks).toBeDefined();
      const end = rest(AppViewAnimations.styleAt(tracks!, 1));
      expect(end.opacity).toBe(1);
      // Only the properties an animation uses are checked. Rest means scale 1, offset 0 and an
      // angle of "0deg"; any other end value would leave the view displaced after the animation.
      for (const [key, value] of Object.entries(end)) {
        if (key === 'scale') expect(value).toBe(1);
        if (key === 'translateX' || key === 'translateY') expect(value).toBe(0);
        if (key === 'rotate' || key === 'rotateX') expect(value).toBe('0deg');
      }
    },
  );

  it('interpolates between key frames and holds outside them', () => {
    const fade = AppViewAnimations.tracksOf('fadeIn')!;
    // fadeIn goes evenly from 0 to 1, so a quarter of the way gives 0.25, while progress -1 and 2
    // are held at the end values 0 and 1. flash has several key frames and is fully transparent at
    // the same quarter.
    expect(AppViewAnimations.styleAt(fade, 0.25).opacity).toBeCloseTo(0.25);
    expect(AppViewAnimations.styleAt(fade, -1).opacity).toBe(0);
    expect(AppViewAnimations.styleAt(fade, 2).opacity).toBe(1);
    expect(AppViewAnimations.styleAt(AppViewAnimations.tracksOf('flash')!, 0.25).opacity).toBe(0);
  });

  it('knows no other names', () => {
    expect(AppViewAnimations.tracksOf('wobble')).toBeUndefined();
    // Every plain object inherits toString, so this fails if the lookup accepts inherited names as
    // animations.
    expect(AppViewAnimations.tracksOf('toString')).toBeUndefined();
  });
});
