/*
 * Runs the YouTube player view against a local development server and checks what the video player
 * is given and what usage saves the server receives. The server and its signed-in session are
 * shared by all the tests, so saves and requests are counted from a number taken at each test's
 * start. Orientation is replaced by spies: the first answer is portrait, and later turns are made
 * by calling the captured listener. The view's one-second timers are passed with travel(1100).
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { usageSaves } from '../../../devserver/learnerProgress';
import { signInAgainst } from '../../../test/devServerSession';
import { travel } from '../../../test/passTime';
import { AppConfig } from '../../core/AppConfig';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { OrientationHelper, OrientationStates, type OrientationCallback } from '../../ui/OrientationHelper';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { EMPTY_YOUTUBE_TEXT, YouTubeActivityView, sixteenByNineHeight } from './YouTubeActivityView';

const TALK = 5651;
let server: DevServer;
/**
 * The listener the mounted view has registered; tests call it to turn the device.
 */
let orientationListener: OrientationCallback | undefined;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
  // Answers at once and in portrait, so each test starts at the 16:9 height.
  jest.spyOn(OrientationHelper, 'getOrientation').mockImplementation((callback) => callback?.({ orientation: OrientationStates.PORTRAIT, err: null }));
  jest.spyOn(OrientationHelper, 'addOrientationListener').mockImplementation((callback) => {
    orientationListener = callback;
  });
  // Clears the variable only for the very function that was added, so the check after unmounting
  // fails if the view removes a different one.
  jest.spyOn(OrientationHelper, 'removeOrientationListener').mockImplementation((callback) => {
    if (orientationListener === callback) orientationListener = undefined;
  });
});
afterAll(() => server.close());
// The offline test leaves the status off, so it is set again before each test.
beforeEach(() => AppConfig.setOnlineStatus(true));

/**
 * Saves pile up on the shared server, hence the comparisons with an earlier count.
 */
const savesOf = (activityId: number) => usageSaves(server.state).filter((save) => save.activityId === activityId);
/**
 * A function and not a constant, because the props must be read again after each state change.
 */
const youtube = () => screen.getByTestId('youtube-iframe').props;

async function renderPlayer(activityId = TALK) {
  const props = { activityId, updateActivityConsumed: jest.fn(), onTouch: jest.fn(), isSingleActivity: false };
  const view = render(<YouTubeActivityView {...props} />);
  // Gives the details request and the save that follows it time to finish before the test looks.
  await travel();
  return { props, view };
}

describe('YouTubeActivityView', () => {
  test('opening the activity saves it complete once, before the video plays; the player gets the video and settings', async () => {
    const before = savesOf(TALK).length;
    const { props, view } = await renderPlayer();
    expect(youtube()).toMatchObject({ videoId: 'M7lc1UVf-VE', play: false, height: sixteenByNineHeight() });
    // The seeded learner's entitlement: controls style 2, which the phone's player takes as "shown".
    expect(youtube().initialPlayerParams).toMatchObject({ controls: true, loop: false, rel: true });
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(TALK);
    // Slicing from the earlier count leaves the saves of this opening alone.
    expect(savesOf(TALK).slice(before).map((save) => save.body)).toEqual([
      expect.objectContaining({ metaData: '', markComplete: true, closingActivity: true, isAccessedOnline: true }),
    ]);
    fireEvent(screen.getByTestId('YouTubeActivityView'), 'touchEnd');
    expect(props.onTouch).toHaveBeenCalled();
    view.unmount();
    await travel();
    // Counted again after unmounting, to show that leaving the player adds no second save.
    expect(savesOf(TALK).length - before).toBe(1);
  });

  test('plays a second after the player is ready, and a second later takes the 16:9 height plus one', async () => {
    const { view } = await renderPlayer();
    act(() => youtube().onReady());
    // The first timer is due at 1000 ms and starts the second, due at 2000 ms. After 1100 ms the
    // video plays, and after 2200 ms the height has changed as well.
    await travel(1100);
    expect(youtube().play).toBe(true);
    await travel(1100);
    expect(youtube().height).toBe(sixteenByNineHeight() + 1);
    view.unmount();
  });

  test('landscape is full screen at the window height; back to portrait, 16:9 and a second later two more; a repeated report changes nothing', async () => {
    const { view } = await renderPlayer();
    // Called inside act because the listener sets state directly, outside any event of the test
    // library.
    act(() => orientationListener?.(OrientationStates.LANDSCAPE));
    expect(youtube().height).toBe(ScreenDimensions.HEIGHT);
    act(() => orientationListener?.(OrientationStates.PORTRAIT));
    expect(youtube().height).toBe(sixteenByNineHeight());
    // The landscape turn also started a timer; the portrait turn replaced it under the same name,
    // so what fires here is the portrait one.
    await travel(1100);
    expect(youtube().height).toBe(sixteenByNineHeight() + 2);
    // The view already holds PORTRAIT and returns before touching state or timers.
    act(() => orientationListener?.(OrientationStates.PORTRAIT));
    await travel(1100);
    expect(youtube().height).toBe(sixteenByNineHeight() + 2);
    view.unmount();
    expect(orientationListener).toBeUndefined();
  });

  test('the controls entitlement 0 reaches the player as no controls', async () => {
    // Spied on as a getter, since the view reads the setting as a property while drawing. It is
    // restored below so that later tests see the real value.
    const controls = jest.spyOn(EntitlementHelper, 'androidYouTubeControlsConfig', 'get').mockReturnValue(0);
    const { view } = await renderPlayer();
    expect(youtube().initialPlayerParams.controls).toBe(false);
    controls.mockRestore();
    view.unmount();
  });

  test('offline, for a user allowed offline use: the offline view, no request and no save', async () => {
    AppConfig.setOnlineStatus(false);
    const heard = server.requests.length;
    const before = savesOf(TALK).length;
    const { props, view } = await renderPlayer();
    // The press also shows that the offline view passes touches on to the host.
    fireEvent.press(screen.getByText('Offline view is not available for this activity'));
    expect(props.onTouch).toHaveBeenCalled();
    expect(server.requests.length).toBe(heard);
    expect(savesOf(TALK).length).toBe(before);
    view.unmount();
  });

  test('a details request that fails ends the loader in the empty view and saves nothing', async () => {
    // Must name the same path as the view requests. The failure is handled as an empty reply,
    // which leads to the empty view.
    server.state.failNext(`api/activity/getActivityById/${TALK}/false`, 500);
    const before = savesOf(TALK).length;
    const { view } = await renderPlayer();
    expect(await screen.findByText(EMPTY_YOUTUBE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Sit tight while this loads...')).toBeNull();
    expect(screen.queryByTestId('youtube-iframe')).toBeNull();
    // Without details there is no analytics id, so no tracker is made.
    expect(savesOf(TALK).length).toBe(before);
    view.unmount();
  });
});
