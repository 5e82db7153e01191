/*
 * Mounts the splash screen with a chosen build configuration and launch link, then checks where it
 * navigates and how often. The mount helper sets both before rendering and returns the navigate
 * spy. The animation mock collects end callbacks in a shared array, so a test decides when, and
 * with what result, the animation finishes. The first group covers drawing and timing, the second
 * the choice of route from the link.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { buildConfig } from '../platform/buildConfig';
import { getInitialURL } from '../platform/linking';
import { SplashScreenView } from './SplashScreenView';
import type { RootNavigation } from './routes';

jest.mock('../platform/linking', () => ({ getInitialURL: jest.fn(), addURLListener: jest.fn(() => () => undefined), openURL: jest.fn() }));

// The player cannot run here: the stand-in hands its end callback to the test.
const mockAnimationEnds: Array<(finished: boolean) => void> = [];
// Jest hoists this call above the imports, so the factory requires View itself. It may refer to
// mockAnimationEnds because the name starts with "mock", and it reads the array only when the
// component renders.
jest.mock('../platform/vectorAnimation', () => {
  const { View } = require('react-native');
  return {
    VectorAnimation: ({ onEnd, durationMs, testID }: { onEnd: (finished: boolean) => void; durationMs: number; testID: string }) => {
      mockAnimationEnds.push(onEnd);
      return <View testID={testID} accessibilityHint={String(durationMs)} />;
    },
  };
});

const launchLink = getInitialURL as jest.Mock;

function navigationProbe() {
  const navigate = jest.fn();
  const navigation = { navigate, getParam: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), state: { key: 's', routeName: 'SplashScreenView' } };
  return { navigate, navigation: navigation as unknown as RootNavigation };
}

/**
 * Both replacements must precede render, since the screen reads the configuration while rendering
 * and may ask for the link as soon as it mounts.
 */
function mount(edition: Record<string, string>, link: string | null) {
  buildConfig.replaceForTests(edition);
  launchLink.mockResolvedValue(link);
  const probe = navigationProbe();
  render(<SplashScreenView navigation={probe.navigation} screenProps={{}} />);
  return probe.navigate;
}

// The stall test leaves fake timers on, and the array outlives each test; without this reset index
// 0 could be a callback of an earlier screen.
beforeEach(() => {
  mockAnimationEnds.length = 0;
  jest.useRealTimers();
});
afterEach(() => buildConfig.restore());

describe('the splash', () => {
  test.each([undefined, '', 'TRUE', 'True', 'yes', 'false'])('SPLASHSCREEN %p: nothing drawn, routing at once', async (value) => {
    // With single sign-on off the screen navigates before its first await, so the result can be
    // checked without waiting.
    const navigate = mount(value === undefined ? { ALLOW_SSO: 'false' } : { SPLASHSCREEN: value, ALLOW_SSO: 'false' }, null);
    expect(screen.queryByTestId('SplashScreenView')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('LoginView');
  });

  test('"true" plays the 3000 ms animation and routes when it ends', async () => {
    const navigate = mount({ SPLASHSCREEN: 'true', ALLOW_SSO: 'false' }, null);
    expect(screen.getByTestId('LoginAnimationSplash').props.accessibilityHint).toBe('3000');
    expect(navigate).not.toHaveBeenCalled();
    act(() => mockAnimationEnds[0](true));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginView');
  });

  test('an animation that stops early still routes, once', async () => {
    const navigate = mount({ SPLASHSCREEN: 'true', ALLOW_SSO: 'false' }, null);
    act(() => {
      mockAnimationEnds[0](false);
      mockAnimationEnds[0](true);
    });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('an animation that never reports its end does not keep the learner on the splash', () => {
    jest.useFakeTimers();
    const navigate = mount({ SPLASHSCREEN: 'true', ALLOW_SSO: 'false' }, null);
    // The fallback fires at 3000 + 2000 = 5000 ms: nothing may happen at 3000, and the next 2000
    // reach it.
    act(() => jest.advanceTimersByTime(3000));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(navigate).toHaveBeenCalledWith('LoginView');
  });
});

describe('routing by launch link', () => {
  test.each([
    ['no single sign-on: a link is ignored', 'false', 'tavrel://auth/abc', ['LoginView']],
    ['no link', 'true', null, ['LoginView']],
    ['a sign-in link', 'true', 'tavrel://auth/abc', ['LoginView', { ssoUrl: 'tavrel://auth/abc' }]],
    ['an https link', 'true', 'https://learn.example/auth/abc', ['LoginView', { ssoUrl: 'https://learn.example/auth/abc' }]],
    ['a live link', 'true', 'tavrel://live/42', ['GuestUserLiveModuleView', { ssoUrl: 'tavrel://live/42' }]],
    [
      '"://live/" further in the link',
      'true',
      'https://x.example/open?next=tavrel://live/42',
      ['GuestUserLiveModuleView', { ssoUrl: 'https://x.example/open?next=tavrel://live/42' }],
    ],
  ])('%s', async (_name, allowSSO, link, expected) => {
    const navigate = mount({ ALLOW_SSO: allowSSO }, link);
    // With single sign-on on, the link is awaited first, so navigation comes after render has
    // returned.
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]).toEqual(expected);
  });
});
