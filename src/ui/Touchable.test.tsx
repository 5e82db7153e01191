/*
 * Checks which kind of element Touchable draws for a given mix of flags and Android API level, and
 * what each kind passes on. The level is faked through the PlatformHelper getter before rendering,
 * then the rendered tree is searched from the top for the first known kind. The later cases look
 * at single variants in detail: the disabled box, the ripple and the opacity feedback.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { PlatformHelper } from '../core/PlatformHelper';
import { Touchable } from './Touchable';

/**
 * Touchable reads the version while it renders, so this has to run before render to have an
 * effect.
 */
function onApiLevel(level: number) {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(level);
}

// Puts the real version getter back, so a level set in one case does not leak into the next.
afterEach(() => jest.restoreAllMocks());

const VARIANTS = {
  plain: View,
  opacity: TouchableOpacity,
  noFeedback: TouchableWithoutFeedback,
  ripple: TouchableNativeFeedback,
} as const;

type Node = { type: unknown; children: (Node | string)[] };

/** The outermost of the four kinds of element that a Touchable can be drawn as. */
function outermostVariant(node: Node = screen.UNSAFE_root as unknown as Node): unknown {
  // The node itself is tested before its children, since a touchable can hold a View further in; a
  // search from the leaves up would report that View instead.
  if (Object.values(VARIANTS).includes(node.type as never)) {
    return node.type;
  }
  for (const child of node.children) {
    const found = typeof child === 'string' ? undefined : outermostVariant(child);
    if (found) return found;
  }
  return undefined;
}

describe('Touchable variant', () => {
  // With two flags set, the check that comes first in Touchable decides: disabled,
  // touchableNeutral, noFeedback, then the version. Levels 21 and 20 sit on either side of the
  // ripple limit.
  it.each([
    ['disabled wins over everything', 28, { disabled: true, touchableNeutral: true, noFeedback: true }, 'plain'],
    ['touchableNeutral wins over noFeedback', 28, { touchableNeutral: true, noFeedback: true }, 'opacity'],
    ['touchableNeutral on an old Android', 19, { touchableNeutral: true }, 'opacity'],
    ['noFeedback wins over the ripple', 28, { noFeedback: true }, 'noFeedback'],
    ['noFeedback on an old Android', 19, { noFeedback: true }, 'noFeedback'],
    ['a ripple from API 21', 21, {}, 'ripple'],
    ['opacity below API 21', 20, {}, 'opacity'],
  ])('%s', (_name, level, props, variant) => {
    onApiLevel(level);
    render(
      <Touchable onPress={jest.fn()} {...props}>
        <Text>content</Text>
      </Touchable>,
    );
    expect(outermostVariant()).toBe(VARIANTS[variant as keyof typeof VARIANTS]);
  });

  it('never calls onPress when disabled, yet lays out its content with its style', async () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} disabled style={{ padding: 7 }} testID="button">
        <Text>content</Text>
      </Touchable>,
    );
    // The press lands on the content, from where an enabled touchable around it would receive it.
    await userEvent.press(screen.getByText('content'));
    expect(onPress).not.toHaveBeenCalled();
    // An exact match: the plain box carries the caller's style and nothing more.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toEqual({ padding: 7 });
  });

  it('shows a bounded ripple in the info colour by default and passes other parameters on', () => {
    onApiLevel(28);
    const onPress = jest.fn();
    const hitSlop = { top: 4, left: 4, right: 4, bottom: 4 };
    render(
      <Touchable onPress={onPress} testID="go" hitSlop={hitSlop} style={{ margin: 3 }}>
        <Text>content</Text>
      </Touchable>,
    );
    const ripple = screen.UNSAFE_getByType(TouchableNativeFeedback);
    // The second argument of Ripple is the borderless flag, so false stands for a ripple clipped
    // to the container.
    expect(ripple.props.background).toEqual(TouchableNativeFeedback.Ripple(CurrentTheme.Theme.INFO, false));
    // Touchable does not name hitSlop among its own props; it arrives here through the rest
    // parameters.
    expect(ripple.props).toMatchObject({ hitSlop, accessibilityLabel: 'go', accessible: true });
    fireEvent.press(screen.getByText('content'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims to 0.4 with the opacity feedback and keeps its style', () => {
    onApiLevel(28);
    render(
      <Touchable onPress={jest.fn()} touchableNeutral style={{ margin: 3 }} testID="neutral">
        <Text>content</Text>
      </Touchable>,
    );
    const opacity = screen.UNSAFE_getByType(TouchableOpacity);
    expect(opacity.props).toMatchObject({ activeOpacity: 0.4, style: { margin: 3 }, accessibilityLabel: 'neutral' });
  });
});
