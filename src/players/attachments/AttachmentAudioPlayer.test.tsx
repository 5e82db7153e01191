/*
 * Drives the audio tile against a faked createSound, so no real file is loaded. The fake keeps the
 * event handlers the tile passes in; the tests call onLoad or onError themselves to move the tile
 * on, then check its text and the calls made on one shared sound object.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createSound, type SoundEvents } from '../../platform/audioPlayer';
import { AttachmentAudioPlayer } from './AttachmentAudioPlayer';

// Jest hoists this call above the imports, so the tile receives the fake too.
jest.mock('../../platform/audioPlayer', () => ({ createSound: jest.fn() }));

const sound = { play: jest.fn(), stop: jest.fn(), release: jest.fn() };
let events: SoundEvents | undefined;
const made = createSound as jest.MockedFunction<typeof createSound>;

beforeEach(() => {
  jest.clearAllMocks();
  events = undefined;
  // Installed again before each test because clearAllMocks forgets the calls but keeps
  // implementations, and the last test puts in its own.
  made.mockImplementation(async (_uri, given) => {
    events = given;
    return sound;
  });
});

async function drawTile(fileUrl = 'https://cdn.test/att/chime.mp3') {
  const view = render(<AttachmentAudioPlayer attachment={{ fileUrl }} />);
  // Lets the promise of createSound settle, so the tile already holds its sound when a test fires
  // an event or unmounts.
  await act(async () => undefined);
  return view;
}

const tap = () => fireEvent.press(screen.getByTestId('attachmentAudio'));

describe('AttachmentAudioPlayer', () => {
  it('loads the sound, then plays and stops it on taps', async () => {
    await drawTile();
    expect(made).toHaveBeenCalledWith('https://cdn.test/att/chime.mp3', expect.anything());
    expect(screen.getByText('Loading Audio')).toBeTruthy();
    act(() => events?.onLoad());
    tap();
    expect(screen.getByText('Stop')).toBeTruthy();
    expect(sound.play).toHaveBeenCalledTimes(1);
    tap();
    expect(screen.getByText('Play Audio')).toBeTruthy();
    expect(sound.stop).toHaveBeenCalledTimes(1);
  });

  it('keeps showing "Stop" after the sound has ended, until tapped', async () => {
    await drawTile();
    act(() => events?.onLoad());
    tap();
    // The player says nothing of the end: the tile does not listen for it.
    expect(screen.getByText('Stop')).toBeTruthy();
  });

  it('shows the error, frees the sound and takes no taps when it cannot load', async () => {
    await drawTile();
    act(() => events?.onError('404'));
    expect(screen.getByText('Sorry! Unable to load audio')).toBeTruthy();
    expect(sound.release).toHaveBeenCalled();
    // The tile is disabled in its error state, so this press must not reach play.
    tap();
    expect(sound.play).not.toHaveBeenCalled();
  });

  it('shows the error at once for an attachment without an address', async () => {
    await drawTile('');
    expect(made).not.toHaveBeenCalled();
    expect(screen.getByText('Sorry! Unable to load audio')).toBeTruthy();
  });

  it('stops and frees its sound when it goes away', async () => {
    const { unmount } = await drawTile();
    act(() => events?.onLoad());
    unmount();
    // A stop is expected although nothing was played: the tile stops its sound before it releases
    // it, whatever the audio state.
    expect(sound.stop).toHaveBeenCalled();
    expect(sound.release).toHaveBeenCalledTimes(1);
  });

  it('frees a sound that is made after the tile went away', async () => {
    let finish: (value: typeof sound) => void = () => undefined;
    // The promise stays open until finish is called, which places the unmount between the request
    // for the sound and its arrival.
    made.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { unmount } = render(<AttachmentAudioPlayer attachment={{ fileUrl: 'https://cdn.test/a.mp3' }} />);
    unmount();
    await act(async () => finish(sound));
    expect(sound.release).toHaveBeenCalledTimes(1);
  });
});
