/*
 * Checks how the boundary behaves through a child that can be told to fail. Fragile reads the
 * shared `failing` flag and raises `builds` on each attempt, so a test sets the flag before it
 * renders or presses. The cases cover normal drawing, the replacement view, the recorded component
 * stack, recovery by a tap, repeated failure, and errors thrown in handlers.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { PlatformHelper } from '../core/PlatformHelper';
import { ErrorBoundary } from './ErrorBoundary';
import { SvgPicture } from './SvgPicture';

/**
 * The export is treated as a wrapper object that holds the inner component under `type`, as
 * React.memo makes it; the tree is searched for that inner component.
 */
const SvgPictureType = (SvgPicture as unknown as { type: React.ComponentType }).type;
const ERROR_TEXT = 'We seem to be lost,\n please try again!';

let failing = true;
let builds = 0;
function Fragile() {
  // Counted before the throw, so failed attempts are included.
  builds += 1;
  if (failing) {
    throw new Error('broken screen');
  }
  return <Text>screen content</Text>;
}

// The flag and the counter live at module level, so without this reset one test's values would
// leak into the next.
beforeEach(() => {
  failing = true;
  builds = 0;
  jest.spyOn(PlatformHelper, 'version', 'get').mockReturnValue(28);
  // React reports every caught failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('draws its content unchanged while nothing fails', () => {
    failing = false;
    render(
      <ErrorBoundary>
        <Text>header</Text>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('screen content')).toBeTruthy();
  });

  it('replaces the whole tree with the lost pug when one part fails to draw', () => {
    render(
      <ErrorBoundary textStyle={{ fontSize: 30 }}>
        <Text>header</Text>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('header')).toBeNull();
    const text = screen.getByText(ERROR_TEXT);
    // The caller's `fontSize` joins the boundary's own text style instead of replacing it.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: CurrentTheme.Theme.BLACK,
      textAlign: 'center',
      marginTop: 40,
      fontSize: 30,
    });
    expect(screen.UNSAFE_getByType(SvgPictureType).props).toMatchObject({ source: 'pug', width: 250, height: 250 });
  });

  it('keeps where the failure happened', () => {
    const boundary = React.createRef<ErrorBoundary>();
    render(
      <ErrorBoundary ref={boundary}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(boundary.current?.state.error).toBe(true);
    expect(boundary.current?.state.info?.componentStack).toContain('Fragile');
  });

  it('on a tap clears the error first, then calls onError, and builds the content again', () => {
    const boundary = React.createRef<ErrorBoundary>();
    const seen: boolean[] = [];
    const onError = jest.fn(() => {
      // Reads the state at the moment of the call, which is what proves the order: false means the
      // error was already cleared.
      seen.push(boundary.current!.state.error);
    });
    render(
      <ErrorBoundary ref={boundary} onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    // Must come before the press, since the tap builds the content again at once.
    failing = false;
    const buildsBefore = builds;
    fireEvent.press(screen.getByText(ERROR_TEXT));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
    expect(screen.getByText('screen content')).toBeTruthy();
    // Compared with the count before the tap, not with a fixed number, because React may try a
    // failing component more than once.
    expect(builds).toBeGreaterThan(buildsBefore);
  });

  it('shows the error view again when the content fails again after the tap', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // `failing` is still true, so the rebuilt content throws again and the boundary returns to its
    // error view.
    fireEvent.press(screen.getByText(ERROR_TEXT));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  });

  it('leaves the content on screen when a tap handler inside it fails', () => {
    const onPress = () => {
      throw new Error('handler failed');
    };
    render(
      <ErrorBoundary>
        <Text onPress={onPress}>tap me</Text>
      </ErrorBoundary>,
    );
    // React error boundaries catch failures while drawing, not in event handlers, so the error
    // comes out of `fireEvent` and the tree stays.
    expect(() => fireEvent.press(screen.getByText('tap me'))).toThrow('handler failed');
    expect(screen.getByText('tap me')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
