/*
 * Drives the video tile by presses, prop changes and the callbacks it hands to the platform's
 * player, then checks the props that player gets next. The player is mocked to draw nothing and to
 * store its props in `surface`. That object is shared by the whole file, so a test renders its own
 * tile before reading it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoSurfaceProps } from '../../platform/inlineVideo';
import { AttachmentVideoPlayer } from './AttachmentVideoPlayer';

// The platform's player as the tile drives it: the last props it was given.
const surface: { props?: VideoSurfaceProps } = {};
jest.mock('../../platform/inlineVideo', () => ({
  // The props are stored at render time, so a re-render replaces the callbacks too; reading
  // `surface.props` afresh after each step avoids stale values.
  VideoPlayer: (props: VideoSurfaceProps) => {
    surface.props = props;
    return null;
  },
}));

const VIDEO = { fileUrl: 'https://cdn.test/att/huddle.mp4' };

function tile(props: Partial<React.ComponentProps<typeof AttachmentVideoPlayer>> = {}) {
  return <AttachmentVideoPlayer attachment={VIDEO} attachmentUrl="https://cdn.test/fallback.mp4" {...props} />;
}

const tap = () => fireEvent.press(screen.getByTestId('attachmentVideo'));

describe('AttachmentVideoPlayer', () => {
  it('plays and stops on a tap, muted and paused while stopped', () => {
    render(tile());
    expect(surface.props).toMatchObject({ uri: VIDEO.fileUrl, playing: false });
    expect(screen.getByTestId('attachmentVideoPlay')).toBeTruthy();
    tap();
    expect(surface.props?.playing).toBe(true);
    expect(screen.queryByTestId('attachmentVideoPlay')).toBeNull();
    tap();
    expect(surface.props?.playing).toBe(false);
  });

  it('plays the given address when the attachment has none', () => {
    render(tile({ attachment: { fileUrl: '' } }));
    expect(surface.props?.uri).toBe('https://cdn.test/fallback.mp4');
  });

  // The first tap moves the state to playing although rate 0 holds the player back. Rate 1 then
  // starts it with no second tap, which shows that the rate gates playback without changing the
  // state.
  it('with exposed controls waits for a rate: playing state kept while the rate is 0', () => {
    const { rerender } = render(tile({ exposeControls: true, rate: 0 }));
    tap();
    expect(surface.props?.playing).toBe(false);
    rerender(tile({ exposeControls: true, rate: 1 }));
    expect(surface.props?.playing).toBe(true);
    rerender(tile({ exposeControls: true, rate: 0 }));
    expect(surface.props?.playing).toBe(false);
    // The state is still playing: the next page visit plays at once.
    rerender(tile({ exposeControls: true, rate: 1 }));
    expect(surface.props?.playing).toBe(true);
  });

  it('restarts from the replay glyph and keeps playing', () => {
    render(tile());
    tap();
    // The token must be read before the press, because what matters is that its value changes, not
    // which value it has.
    const before = surface.props?.restartToken;
    fireEvent.press(screen.getByTestId('attachmentVideoReplay'));
    expect(surface.props?.playing).toBe(true);
    expect(surface.props?.restartToken).not.toBe(before);
  });

  it('returns to the play picture at the end', () => {
    render(tile());
    tap();
    // The callback sets state outside a fired event, so `act` is needed to apply the re-render
    // before the checks.
    act(() => surface.props?.onEnd?.());
    expect(surface.props?.playing).toBe(false);
    expect(screen.getByTestId('attachmentVideoPlay')).toBeTruthy();
  });

  it('shows the error and takes no more taps after a playback error', () => {
    render(tile());
    act(() => surface.props?.onError?.());
    expect(screen.getByText('Sorry! Unable to load video')).toBeTruthy();
    tap();
    expect(surface.props?.playing).toBe(false);
  });

  // Focus matters only in the first row, where handling is on and focus is missing. In the third
  // row focus is missing too, but handling is off, so the video goes on.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('with focus handling %p and focus %p, a progress report leaves it playing: %p', (canHandleFocus, isFocused, keepsPlaying) => {
    render(tile({ canHandleFocus, isFocused }));
    tap();
    act(() => surface.props?.onProgress?.(1.5));
    expect(surface.props?.playing).toBe(keepsPlaying);
  });
});
