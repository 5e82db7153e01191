/*
 * Renders the toolbar with handlers that each push a word into one shared array, then checks which
 * buttons appear, what a tap calls and how long the microphone button spins. The array and the
 * mocked short message start empty in each test. The spinner cases rerender one mounted toolbar,
 * because the state they check must live through prop changes.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { showShortMessage } from '../platform/snackbar';
import { LiveClassToolbar, type LiveClassToolbarProps } from './LiveClassToolbar';

jest.mock('../platform/snackbar', () => ({ showShortMessage: jest.fn(), showSnackbar: jest.fn() }));

let pressed: string[];

/**
 * Extra props are spread last, so a test could also replace one of the recording handlers.
 */
function bar(props: Partial<LiveClassToolbarProps> = {}) {
  return (
    <LiveClassToolbar
      onSendRaiseHand={() => pressed.push('raise')}
      onPublishAudio={() => pressed.push('publish')}
      onunPublishAudio={() => pressed.push('unpublish')}
      onReconnect={() => pressed.push('reconnect')}
      onExitClass={() => pressed.push('exit')}
      {...props}
    />
  );
}

/**
 * Labels come back in tree order, so comparing them checks the order of the buttons as well as
 * their presence.
 */
const shown = () => screen.queryAllByTestId(/^toolbar-/).map((button) => button.props.accessibilityLabel);
/**
 * The test id sits on the outer View, which has no press handler. A fired press looks for one from
 * its target upwards, so it has to start at the View's child.
 */
const press = (label: string) => fireEvent.press(screen.getByTestId(`toolbar-${label}`).children[0] as never);
const spinning = (label: string) => screen.getByTestId(`toolbar-${label}`).findAllByType(ActivityIndicator).length > 0;

beforeEach(() => {
  pressed = [];
  (showShortMessage as jest.Mock).mockClear();
});

describe('the live-class toolbar', () => {
  test.each([
    ['no video session', {}, ['Raise hand', 'Leave']],
    ['a session with the mic hidden', { showReconnectIcon: true }, ['Raise hand', 'Reconnect', 'Leave']],
    ['a session, learner muted', { showReconnectIcon: true, showUnMuteButton: true }, ['Raise hand', 'Microphone off', 'Reconnect', 'Leave']],
    ['a session, learner speaking', { showReconnectIcon: true, showUnMuteButton: true, showMuteButton: true }, ['Raise hand', 'Microphone on', 'Reconnect', 'Leave']],
  ])('with %s', (_what, props, labels) => {
    render(bar(props));
    expect(shown()).toEqual(labels);
  });

  test('raise hand, reconnect and leave call the screen', () => {
    render(bar({ showReconnectIcon: true }));
    press('Raise hand');
    press('Reconnect');
    press('Leave');
    expect(pressed).toEqual(['raise', 'reconnect', 'exit']);
  });

  test('the muted microphone asks to speak and spins until the screen changes what it shows', () => {
    const view = render(bar({ showUnMuteButton: true }));
    press('Microphone off');
    expect(pressed).toEqual(['publish']);
    expect(spinning('Microphone off')).toBe(true);
    // Other changes keep the spinner: the stream never came up.
    view.rerender(bar({ showUnMuteButton: true, showReconnectIcon: true }));
    expect(spinning('Microphone off')).toBe(true);
    // Showing the unmute state alone would not end the wait; the change of showMuteButton from
    // false to true does.
    view.rerender(bar({ showUnMuteButton: true, showMuteButton: true }));
    expect(shown()).toContain('Microphone on');
    // Going back to the muted button shows that the loading flag was really cleared, since the
    // "Microphone on" button is drawn without a spinner in either case.
    view.rerender(bar({ showUnMuteButton: true, showMuteButton: false }));
    expect(spinning('Microphone off')).toBe(false);
  });

  test('with the microphones disabled only switching on is refused', () => {
    const view = render(bar({ showUnMuteButton: true, disableMic: true }));
    press('Microphone off');
    expect(showShortMessage).toHaveBeenCalledWith('All Mics have been disabled by the instructor for the current session...');
    expect(pressed).toEqual([]);
    expect(spinning('Microphone off')).toBe(false);
    // With the stream up, the same disableMic no longer matters: the toolbar looks at
    // showMuteButton first, so a speaking learner can still switch off.
    view.rerender(bar({ showUnMuteButton: true, showMuteButton: true, disableMic: true }));
    press('Microphone on');
    expect(pressed).toEqual(['unpublish']);
  });
});
