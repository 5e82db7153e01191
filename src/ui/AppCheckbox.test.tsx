/*
 * Checks what AppCheckbox draws for each state and what it reports when pressed. The tests look at
 * the properties handed to the glyph, the bitmap and the animated wrapper, so they cover the
 * choice of mark and not how it looks on a screen. Since the checkbox holds no state of its own, a
 * change of mark is made by rendering again with another isChecked.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { PlatformHelper } from '../core/PlatformHelper';
import { AppCheckbox } from './AppCheckbox';
import { AppView } from './AppView';
import { IconFont } from './IconFont';

beforeEach(() => {
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
});
afterEach(() => jest.restoreAllMocks());

describe('AppCheckbox', () => {
  // Two presses both report true, because nobody renders the box again with a new value between
  // them. A checkbox that flipped its own mark would report true and then false.
  it('hands its current mark to onPress and leaves the new one to its owner', () => {
    const onPress = jest.fn();
    render(<AppCheckbox isChecked onPress={onPress} leftText="Java" />);
    fireEvent.press(screen.getByText('Java'));
    fireEvent.press(screen.getByText('Java'));
    expect(onPress.mock.calls).toEqual([[true], [true]]);
  });

  // The mark differs in glyph, animation and length by state: 1500 for fadeIn, 1000 for bounceIn.
  it.each([
    { isChecked: true, glyph: 'checkboxfilled', animation: 'fadeIn', duration: 1500 },
    { isChecked: false, glyph: 'checkboxunfilled', animation: 'bounceIn', duration: 1000 },
  ])('draws the $glyph glyph, size 24, animated with $animation', ({ isChecked, glyph, animation, duration }) => {
    render(<AppCheckbox isChecked={isChecked} onPress={jest.fn()} checkBoxColor="#00aa00" />);
    expect(screen.UNSAFE_getByType(IconFont).props).toMatchObject({ name: glyph, size: 24, color: '#00aa00' });
    // The wrapper has animate set although the checkbox was given none. The checkbox's own animate
    // decides only whether the mark is rebuilt at a change.
    expect(screen.UNSAFE_getByType(AppView).props).toMatchObject({ animate: true, animation, duration });
  });

  it('greys the mark and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    render(<AppCheckbox isChecked onPress={onPress} leftText="Java" checkBoxColor="#00aa00" disabled />);
    // The grey must win over the given '#00aa00', so the colour is passed along with disabled.
    expect(screen.UNSAFE_getByType(IconFont).props.color).toBe(CurrentTheme.Theme.PALEGREY);
    await userEvent.press(screen.getByText('Java'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // isChecked and checkedImage are both set to show that the indeterminate state is decided before
  // either is looked at. The tint still applies to the bitmap.
  it('draws the indeterminate bitmap over any other mark', () => {
    render(<AppCheckbox isChecked isIndeterminate onPress={jest.fn()} checkedImage={<Text>mine</Text>} checkBoxColor="#00aa00" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(Images.checkIndeterminate);
    expect(StyleSheet.flatten(image.props.style).tintColor).toBe('#00aa00');
    expect(screen.queryByText('mine')).toBeNull();
  });

  // The image is chosen by state, and with one supplied for each state the built-in glyph must not
  // appear.
  it('uses the caller’s own marks when given', () => {
    const { rerender } = render(
      <AppCheckbox isChecked onPress={jest.fn()} checkedImage={<Text>on</Text>} unCheckedImage={<Text>off</Text>} />,
    );
    expect(screen.getByText('on')).toBeTruthy();
    rerender(<AppCheckbox isChecked={false} onPress={jest.fn()} checkedImage={<Text>on</Text>} unCheckedImage={<Text>off</Text>} />);
    expect(screen.getByText('off')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(IconFont)).toBeNull();
  });

  // leftText is given together with leftView and must vanish, because a view takes precedence over
  // a text on the same side.
  it('puts the left part before the mark and the right part after it, views before texts', () => {
    render(
      <AppCheckbox
        isChecked={false}
        onPress={jest.fn()}
        leftText="ignored"
        leftView={<Text>left view</Text>}
        rightText="right text"
      />,
    );
    // The nodes come in tree order, which here is the order on the row. Only the two ends are
    // compared, since the mark may add text nodes between them.
    const order = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    expect(order[0]).toBe('left view');
    expect(order[order.length - 1]).toBe('right text');
    expect(screen.queryByText('ignored')).toBeNull();
  });

  // The element found after the change must be a different one. Without animate the wrapper would
  // have no key, and React would update the existing element in place.
  it('with animate, rebuilds the mark at each change so its animation starts over', () => {
    const { rerender } = render(<AppCheckbox isChecked={false} onPress={jest.fn()} animate />);
    const before = screen.UNSAFE_getByType(AppView);
    rerender(<AppCheckbox isChecked onPress={jest.fn()} animate />);
    expect(screen.UNSAFE_getByType(AppView)).not.toBe(before);
  });
});
