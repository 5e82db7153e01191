/*
 * Checks the search field against a faked clock: when a search is sent, which bar sends it, and
 * how props reach the text input. The tests draw one or two bars, fire text or key events at the
 * TextInput and move time by hand. The bars share one named timer held outside the components, so
 * pending work is flushed after each test before real timers return.
 */
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { TextInput, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { NamedTimers } from './NamedTimers';
import { SearchBar } from './SearchBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The extra props are spread last and override the defaults, so a test passing its own onSubmit
 * must not look at the returned mock. The input is a function so that each call finds the element
 * with its current props.
 */
function drawBar(extra: Partial<React.ComponentProps<typeof SearchBar>> = {}) {
  const onChangeText = jest.fn();
  const onSubmit = jest.fn();
  const utils = render(
    <SearchBar placeholderText="Search modules" value="" onChangeText={onChangeText} onSubmit={onSubmit} {...extra} />,
  );
  return { ...utils, onChangeText, onSubmit, input: () => screen.UNSAFE_getByType(TextInput) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SearchBar submitting', () => {
  it('reports every change and submits once, 2000 ms after the last of a burst', () => {
    const { input, onChangeText, onSubmit } = drawBar();
    fireEvent.changeText(input(), 'r');
    advance(500);
    fireEvent.changeText(input(), 're');
    advance(500);
    fireEvent.changeText(input(), 'rea');
    expect(onChangeText.mock.calls).toEqual([['r'], ['re'], ['rea']]);
    // The last change came at 1000, so the search is due at 3000. This step reaches 2999 and
    // passes 2000 and 2500, when the first two changes would have fired.
    advance(1999);
    expect(onSubmit).not.toHaveBeenCalled();
    advance(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('rea');
    advance(5000);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('submits at once on the search key, and nothing follows', () => {
    const { input, onSubmit } = drawBar();
    fireEvent.changeText(input(), 'react');
    advance(1000);
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'react' } });
    expect(onSubmit.mock.calls).toEqual([['react']]);
    // The typed text was due at 2000; this passes that moment to show that the search key
    // cancelled it.
    advance(5000);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('submits nothing once unmounted', () => {
    const { input, onSubmit, unmount } = drawBar();
    fireEvent.changeText(input(), 'react');
    advance(1000);
    unmount();
    advance(5000);
    expect(onSubmit).not.toHaveBeenCalled();
    // Checks that the timer itself is gone, not merely that its callback stays silent.
    expect(NamedTimers.isPending('searchTimer')).toBe(false);
  });

  it('shares one timer between bars: typing in one drops the other’s pending search', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <View>
        <SearchBar placeholderText="one" value="" onSubmit={first} />
        <SearchBar placeholderText="two" value="" onSubmit={second} />
      </View>,
    );
    const [one, two] = screen.UNSAFE_getAllByType(TextInput);
    fireEvent.changeText(one, 'alpha');
    advance(1000);
    fireEvent.changeText(two, 'beta');
    // The clock now reads 3000: 'alpha' would have been due at 2000, and 'beta' is due here.
    advance(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('beta');
  });

  it('keeps another bar’s pending search when it unmounts', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(
      <View>
        <SearchBar key="one" placeholderText="one" value="" />
        <SearchBar key="two" placeholderText="two" value="" onSubmit={onSubmit} />
      </View>,
    );
    fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput)[1], 'beta');
    // The keys let React keep the second bar's instance while it removes the first; without them
    // position would decide, and the bar with the pending search could be the one unmounted.
    rerender(
      <View>
        <SearchBar key="two" placeholderText="two" value="" onSubmit={onSubmit} />
      </View>,
    );
    advance(2000);
    expect(onSubmit).toHaveBeenCalledWith('beta');
  });

  it('keeps at most 200 characters', () => {
    const { input, onChangeText } = drawBar();
    expect(input().props.maxLength).toBe(200);
    // The event calls the handler directly, with no native input to enforce maxLength, so the cut
    // to 200 comes from the component itself.
    fireEvent.changeText(input(), 'x'.repeat(230));
    expect(onChangeText).toHaveBeenCalledWith('x'.repeat(200));
    expect(input().props.value).toHaveLength(200);
  });
});

describe('SearchBar input', () => {
  it('starts from value and reads it only once', () => {
    const { input, rerender } = drawBar({ value: 'first' });
    expect(input().props.value).toBe('first');
    rerender(<SearchBar placeholderText="Search modules" value="second" />);
    expect(input().props.value).toBe('first');
  });

  it('always offers the search key, never auto-corrects, in the search colours', () => {
    // Both props ask for the opposite of what is expected, so a bar that passed them on would
    // fail.
    const { input } = drawBar({ returnKeyType: 'done', autoCorrect: true });
    expect(input().props).toMatchObject({
      returnKeyType: 'search',
      autoCorrect: false,
      placeholder: 'Search modules',
      placeholderTextColor: CurrentTheme.Theme.COOLGREYTHREE,
      selectionColor: CurrentTheme.Theme.ACCENTCOLOR,
      allowFontScaling: false,
    });
  });

  it('takes no touches and shows the hint when not editable', () => {
    const { input, toJSON } = drawBar({ editable: false });
    expect(input().props.editable).toBe(false);
    expect(input().props.placeholder).toBe('Search modules');
    expect((toJSON() as ReactTestRendererJSON).props.pointerEvents).toBe('none');
  });

  it('takes the focus on mount only when asked', () => {
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    // The mock sits on the shared prototype, so calls from earlier tests count until they are
    // cleared.
    focus.mockClear();
    drawBar();
    expect(focus).not.toHaveBeenCalled();
    screen.unmount();
    drawBar({ focusOnMount: true });
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
