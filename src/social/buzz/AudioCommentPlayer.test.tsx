/*
 * Exercises the player against one fake track shared by every test, so sound, clock and position
 * are all under the test's hand. The fake createTrack keeps the callbacks it was given in
 * `events`, and tests fire them to stand for loading, ending or failing. `position` is what the
 * track reports and what seekTo changes. Fake timers drive the player's repeating read of the
 * position.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createTrack, type TrackEvents } from '../../platform/audioTrack';
import { AudioCommentPlayer, getAudioTimeString } from './AudioCommentPlayer';

jest.mock('../../platform/audioTrack', () => ({ createTrack: jest.fn() }));

let position = 0;
const track = {
  play: jest.fn(),
  pause: jest.fn(),
  stop: jest.fn(),
  release: jest.fn(),
  seekTo: jest.fn((seconds: number) => void (position = seconds)),
  getCurrentTime: jest.fn((callback: (seconds: number) => void) => callback(position)),
  isLoaded: jest.fn(() => true),
};
let events: TrackEvents | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  position = 0;
  events = undefined;
  // Being async, it hands the track over only after a promise step, so `events` is filled before
  // the player holds its sound.
  jest.mocked(createTrack).mockImplementation(async (_url, given) => {
    events = given;
    return track;
  });
});

afterEach(() => jest.useRealTimers());

/**
 * The empty async act lets that promise settle before onLoad fires; 3725 seconds is the length
 * used unless a test gives another.
 */
async function loadedPlayer(duration = 3725) {
  const view = render(<AudioCommentPlayer url="https://cdn.test/voice.mp3" />);
  await act(async () => undefined);
  act(() => events?.onLoad(duration));
  return view;
}

const time = () => screen.getByTestId('audioCommentTime');

// 65.7 checks that part seconds are dropped, and 360000 that hours run past two digits.
describe('getAudioTimeString', () => {
  test.each([
    [0, '00:00:00'],
    [65.7, '00:01:05'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(getAudioTimeString(seconds)).toBe(text);
  });
});

describe('AudioCommentPlayer', () => {
  it('loads without playing, shows the duration, and plays and pauses on taps', async () => {
    await loadedPlayer();
    expect(screen.getByTestId('audioCommentDuration')).toHaveTextContent('01:02:05');
    expect(track.play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('audioCommentPlay'));
    expect(track.play).toHaveBeenCalledTimes(1);
    position = 12.4;
    // One 100 ms step is enough for a single read of the position, and 12.4 is shown as 12 whole
    // seconds.
    act(() => jest.advanceTimersByTime(100));
    expect(time()).toHaveTextContent('00:00:12');
    fireEvent.press(screen.getByTestId('audioCommentPause'));
    expect(track.pause).toHaveBeenCalledTimes(1);
    position = 20;
    act(() => jest.advanceTimersByTime(500));
    // Paused, the time is not asked for.
    expect(time()).toHaveTextContent('00:00:12');
  });

  it('at the end of the clip goes back to the start, paused', async () => {
    await loadedPlayer();
    fireEvent.press(screen.getByTestId('audioCommentPlay'));
    act(() => events?.onEnd());
    expect(screen.getByTestId('audioCommentPlay')).toBeTruthy();
    expect(time()).toHaveTextContent('00:00:00');
    expect(track.seekTo).toHaveBeenLastCalledWith(0);
  });

  it('a drag on the slider moves the sound, and the timer waits until the finger lifts', async () => {
    await loadedPlayer(120);
    fireEvent.press(screen.getByTestId('audioCommentPlay'));
    const slider = screen.getByTestId('audioCommentSlider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200 } } });
    // Page and local x are both 10, which puts the slider's left edge at page x 0. The move to 50
    // is then a quarter of the 200 width, and a quarter of 120 seconds is 30.
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 10, locationX: 10 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 50 } });
    expect(track.seekTo).toHaveBeenLastCalledWith(30);
    // A value far from 30 would show up at once if a tick got through during the drag.
    position = 99;
    act(() => jest.advanceTimersByTime(300));
    expect(time()).toHaveTextContent('00:00:30');
    fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 50 } });
    position = 31;
    act(() => jest.advanceTimersByTime(100));
    expect(time()).toHaveTextContent('00:00:31');
  });

  it('an address that cannot load shows the failure and no control, and frees the sound', async () => {
    render(<AudioCommentPlayer url="https://cdn.test/missing.mp3" />);
    expect(screen.getByText('Loading Audio')).toBeTruthy();
    // The track has to be in the player's hands before the error fires, or there would be nothing
    // to release yet.
    await act(async () => undefined);
    act(() => events?.onError('404'));
    expect(screen.getByText('Unable to load Audio')).toBeTruthy();
    expect(screen.queryByTestId('audioCommentPlay')).toBeNull();
    expect(track.release).toHaveBeenCalled();
  });

  it('stops its sound and its timer when it goes away', async () => {
    const { unmount } = await loadedPlayer();
    fireEvent.press(screen.getByTestId('audioCommentPlay'));
    unmount();
    expect(track.stop).toHaveBeenCalled();
    expect(track.release).toHaveBeenCalled();
    // Counted after unmount, so a read made during the second that follows would raise the number.
    const asked = track.getCurrentTime.mock.calls.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(track.getCurrentTime).toHaveBeenCalledTimes(asked);
  });
});
