/*
 * Checks what `CountBadge` draws for missing, zero, negative and positive counts, how caller
 * styles override its own, and that it leaves touches to its parent. The circle has no test id, so
 * the tests find it by its width.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { CountBadge } from './CountBadge';
import { Touchable } from './Touchable';

/** The 14 by 14 circle. */
function dot() {
  // Flattening merges the style array, with later entries winning, so a `containerStyle` that set
  // another width would hide the circle from this search.
  const found = screen.UNSAFE_getAllByType(View).find((view) => StyleSheet.flatten(view.props.style)?.width === 14);
  if (!found) throw new Error('no badge circle drawn');
  return found;
}

describe('CountBadge', () => {
  // These counts all fail the badge's `count > 0` test, so the circle is drawn with no text
  // inside.
  it.each([
    ['without a count', undefined],
    ['with 0', 0],
    ['with a negative count', -3],
  ])('shows the empty accent circle %s', (_name, count) => {
    render(<CountBadge count={count} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    expect(StyleSheet.flatten(dot().props.style)).toMatchObject({
      width: 14,
      height: 14,
      borderRadius: 7,
      backgroundColor: CurrentTheme.Theme.ACCENTCOLOR,
      position: 'absolute',
      top: 0,
      end: 0,
    });
  });

  it('shows 100 in full on one line in white', () => {
    render(<CountBadge count={100} />);
    const count = screen.getByText('100');
    expect(count.props.numberOfLines).toBe(1);
    expect(count.props.ellipsizeMode).toBeUndefined();
    expect(StyleSheet.flatten(count.props.style)).toMatchObject({ color: CurrentTheme.Theme.WHITE });
  });

  it('applies the caller styles last and the odd size', () => {
    // `top: -5` and `end: -4` replace the badge's own zeros because the caller's style is last in
    // the array.
    render(<CountBadge count={7} oddSize containerStyle={{ top: -5, end: -4 }} textStyle={{ color: 'black' }} />);
    expect(StyleSheet.flatten(dot().props.style)).toMatchObject({ top: -5, end: -4 });
    const text = StyleSheet.flatten(screen.getByText('7').props.style);
    // XXSBOLD is 8 at the test device's pixel ratio; odd size takes one off.
    expect(text).toMatchObject({ color: 'black', fontSize: 7 });
  });

  it('lets touches pass through to the icon below', () => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} testID="tab-icon">
        <CountBadge count={3} />
      </Touchable>,
    );
    // The prop is checked directly because the press below is fired on the touchable itself and
    // would arrive whatever the badge did.
    expect(dot().props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('tab-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
