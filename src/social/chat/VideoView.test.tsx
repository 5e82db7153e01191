/*
 * Drives VideoView through a test player that keeps the last props it was given, so a test reads
 * the settings from those props and plays the platform's part by calling their callbacks. Taps go
 * either to the video area or to the centre icon, because the full, minimal and view-only modes
 * differ in which of the two reacts. The player is loaded lazily, so a test has to await draw
 * before it reads props or taps.
 */
import React, { createRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '../../core/Images';
import { IconFont } from '../../ui/IconFont';
import { videoPlayerStandIn } from '../../../test/videoPlayerStandIn';
import { VideoView, VideoViewResizeModes } from './VideoView';

// Jest lifts this call above the imports, so the factory requires the test player itself instead
// of using the imported name.
jest.mock('../../platform/videoPlayer', () => require('../../../test/videoPlayerStandIn'));

/**
 * The props are null until the player has been drawn, so this may be called only after draw.
 */
const player = () => videoPlayerStandIn.props!;
/**
 * The pause sign is a font glyph and the play sign a picture, hence two different queries for the
 * one centre control.
 */
const pauseGlyph = () => screen.UNSAFE_queryAllByType(IconFont).filter((icon) => icon.props.name === Images.pauseSVG);
const playPicture = () => screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.source === Images.play);

/** Draws the view once the platform's player has come in. */
async function draw(props: Partial<React.ComponentProps<typeof VideoView>> = {}) {
  const forwardRef = createRef<{ seek(seconds: number): void }>();
  const view = createRef<VideoView>();
  render(<VideoView ref={view} url="file:///docs/northwind/conv_private_1042_1057/m1.mp4" forwardRef={forwardRef} {...props} />);
  // The lazy player draws nothing while it loads; waiting for its test id makes sure the props
  // have been recorded.
  await screen.findByTestId('videoPlayer');
  return { view, forwardRef };
}

/**
 * The press climbs from the player to the nearest enabled press handler above it, which is the
 * touchable around the whole view.
 */
const tapView = () => fireEvent.press(screen.getByTestId('videoPlayer'));
/**
 * Takes whichever sign is drawn now: the play picture when stopped, else the pause glyph.
 */
const tapIcon = () => fireEvent.press(playPicture()[0] ?? pauseGlyph()[0]);

beforeEach(() => {
  // The recorded props and the seek calls are shared by the whole file and would otherwise leak
  // into the next test.
  videoPlayerStandIn.props = null;
  videoPlayerStandIn.seek.mockClear();
});

describe('VideoView player settings', () => {
  it('starts stopped: paused, muted, at volume 0, at rate 1, contained, with the play picture', async () => {
    await draw();
    expect(player()).toMatchObject({
      uri: 'file:///docs/northwind/conv_private_1042_1057/m1.mp4',
      paused: true,
      muted: true,
      volume: 0,
      rate: 1,
      resizeMode: 'contain',
    });
    expect(player().poster).toBeUndefined();
    expect(playPicture()).toHaveLength(1);
    expect(screen.queryByTestId('videoProgress')).toBeNull();
  });

  it('holds the rate at 0 without videoRate, and shows the poster only when asked', async () => {
    await draw({ videoRate: false, showPoster: true, poster: Images.pictureFrame, resizeMode: VideoViewResizeModes.COVER });
    expect(player()).toMatchObject({ rate: 0, poster: Images.pictureFrame, resizeMode: 'cover' });
  });
});

describe('the full mode', () => {
  it('plays from the centre icon, with sound, the pause glyph and the progress bar', async () => {
    await draw();
    tapIcon();
    expect(player()).toMatchObject({ paused: false, muted: false, volume: 1 });
    expect(pauseGlyph()).toHaveLength(1);
    // Until the first progress report the played segment has no width.
    expect(StyleSheet.flatten(screen.getByTestId('videoProgressPlayed').props.style).flex).toBe(0);

    // The bar needs both reports: 2 of 8 seconds is a quarter, so the played segment gets flex 25.
    act(() => {
      player().onLoad!({ duration: 8 });
      player().onProgress!({ currentTime: 2 });
    });
    expect(StyleSheet.flatten(screen.getByTestId('videoProgressPlayed').props.style).flex).toBe(25);

    tapIcon();
    expect(player()).toMatchObject({ paused: true, muted: true, volume: 0 });
    expect(screen.queryByTestId('videoProgress')).toBeNull();
  });

  it('a tap outside the centre icon does nothing', async () => {
    await draw();
    // In the full mode the surrounding touchable is disabled, so the press finds no handler that
    // starts the video.
    tapView();
    expect(player().paused).toBe(true);
  });

  it('after the end stands at the first frame with the play picture, and tells the owner once', async () => {
    const onEnd = jest.fn();
    await draw({ onEnd });
    tapIcon();
    // The seek and the owner's call both run once the stopped state is in place, so act has to
    // finish before they are checked.
    act(() => player().onEnd!());
    expect(player().paused).toBe(true);
    expect(videoPlayerStandIn.seek).toHaveBeenCalledWith(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(playPicture()).toHaveLength(1);
  });

  it('after an error tells the owner, and the centre icon starts it again', async () => {
    const onError = jest.fn();
    await draw({ onError });
    act(() => player().onError!({ error: { message: 'decoder failed' } }));
    expect(onError).toHaveBeenCalledWith({ error: { message: 'decoder failed' } });
    // Toggling turns any state but playing into playing, so one tap is enough to leave the error
    // state.
    tapIcon();
    expect(player().paused).toBe(false);
  });

  it('stops when the audio output goes away', async () => {
    await draw();
    tapIcon();
    act(() => player().onAudioBecomingNoisy!());
    expect(player()).toMatchObject({ paused: true, muted: true });
  });
});

describe('the minimal mode', () => {
  it('a tap anywhere starts and stops it; the icon is only a sign', async () => {
    const { view } = await draw({ showMinimalControls: true });
    expect(view.current!.getDisabledState()).toBe(false);
    tapView();
    expect(player().paused).toBe(false);
    expect(screen.getByTestId('videoProgress')).toBeTruthy();
    tapView();
    expect(player().paused).toBe(true);
  });

  it('ignores taps in the error state', async () => {
    const { view } = await draw({ showMinimalControls: true });
    act(() => player().onError!({ error: { message: 'x' } }));
    // Here the icon is only a sign and the view is disabled after an error, so no tap restarts the
    // video.
    expect(view.current!.getDisabledState()).toBe(true);
    tapView();
    expect(player().paused).toBe(true);
  });
});

describe('the view-only mode', () => {
  // The second case shows that the view-only mode wins when both flags are set.
  it.each([
    ['alone', { showOnlyView: true }],
    ['with the minimal controls too', { showOnlyView: true, showMinimalControls: true }],
  ])('%s: a tap calls onViewPress, never plays and draws no bar', async (_case, modes) => {
    const onViewPress = jest.fn();
    await draw({ ...modes, onViewPress });
    tapView();
    expect(onViewPress).toHaveBeenCalledTimes(1);
    expect(player().paused).toBe(true);
    expect(playPicture()).toHaveLength(1);
    expect(screen.queryByTestId('videoProgress')).toBeNull();
  });

  it('still calls onViewPress in the error state', async () => {
    const onViewPress = jest.fn();
    await draw({ showOnlyView: true, onViewPress });
    // The error disables the view in the minimal mode, but here a tap belongs to the owner and
    // must still get through.
    act(() => player().onError!({ error: { message: 'x' } }));
    tapView();
    expect(onViewPress).toHaveBeenCalledTimes(1);
  });
});
