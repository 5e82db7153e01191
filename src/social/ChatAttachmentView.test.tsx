import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { videoPlayerStandIn } from '../../test/videoPlayerStandIn';
import { Images } from '../core/Images';
import { addBackKeyHandler } from '../platform/backKey';
import { orientation } from '../platform/orientation';
import { AppStatusBar } from '../ui/AppStatusBar';
import { ChatAttachmentView, type ChatAttachmentParams } from './ChatAttachmentView';

// The factory loads the same module that this file imports, so videoPlayerStandIn.props shows what
// the screen last passed to the player.
jest.mock('../platform/videoPlayer', () => require('../../test/videoPlayerStandIn'));
jest.mock('../platform/backKey', () => ({ addBackKeyHandler: jest.fn() }));
jest.mock('../platform/orientation', () => ({ orientation: { subscribe: jest.fn(), initial: () => 'portrait' } }));
// The zoomable photo as a plain box: what it was given, and a tap on the photo.
jest.mock('../platform/zoomablePhoto', () => {
  // Jest lifts mock calls above the imports, so the factory fetches its own modules instead of
  // using the imported ones.
  const { Pressable, Text: MockText } = jest.requireActual('react-native');
  const { useState: useMockState } = jest.requireActual('react');
  // An object shared by all instances, so the count keeps rising from one mount to the next and
  // across tests.
  const mounts = { count: 0 };
  return {
    photoMounts: mounts,
    ZoomablePhoto: ({ uri, onTap, maxScale, fadeDurationMs, loadingPicture }: Record<string, any>) => {
      // The initialiser runs once per mounted instance. A re-render keeps its number, while a
      // rebuilt photo takes the next one, so a higher number proves a new mount.
      const [mount] = useMockState(() => (mounts.count += 1));
      return (
        <Pressable testID="photo" onPress={onTap}>
          <MockText testID="photoProps">{JSON.stringify({ uri, maxScale, fadeDurationMs, loadingPicture, mount })}</MockText>
        </Pressable>
      );
    },
  };
});

/**
 * Months count from 0, so this is 1 January 2027, 14:05 in local time. Built from local parts, it
 * reads '02:05 pm' in whatever time zone the tests run.
 */
const SENT_ON = new Date(2027, 0, 1, 14, 5).getTime();
const photoItem = { type: 'image', imageUrl: 'file:///docs/northwind/conv_private_1042_1043/m1.jpg', sentOn: SENT_ON };

let removeBackKey: jest.Mock;
let removeOrientation: jest.Mock;
/**
 * This and backKey are assigned only when the screen registers its handlers, so a test may call
 * them only after open().
 */
let turnDevice: () => void;
let backKey: () => boolean;

/** The screen inside a stand-in for the stack: parameters set by the screen come back as its route. */
async function open(params: ChatAttachmentParams) {
  const navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  function Stack() {
    const [routeParams, setRouteParams] = useState<ChatAttachmentParams>(params);
    // Merges the new parameters over the old ones, so setting only hideHeader keeps messageItem
    // and userDetails in the route. The state change then renders the screen again with the
    // result.
    navigation.setParams.mockImplementation((next: ChatAttachmentParams) => setRouteParams((old) => ({ ...old, ...next })));
    return <ChatAttachmentView navigation={navigation} route={{ params: routeParams }} />;
  }
  const utils = render(<Stack />);
  // The photo and the video player come in chunks of their own.
  await act(async () => {});
  return { navigation, ...utils };
}

/** The header that the last options give: hidden, or the title lines over the half-black band. */
function header(navigation: { setOptions: jest.Mock }) {
  // The screen sets its options again when they change, so only the last call describes the
  // current header.
  const options = navigation.setOptions.mock.calls.at(-1)[0];
  // A header of the screen's own replaces the standard one, and here that counts as hidden.
  if (options.header) return { hidden: true };
  // The title is an element that is never rendered here, so its lines are read straight from the
  // props of its children.
  const title = options.headerTitle() as React.ReactElement<{ children: Array<React.ReactElement<{ children: string }>> }>;
  const lines = React.Children.map(title.props.children, (line) => line.props.children);
  const band = (options.headerBackground() as React.ReactElement<{ style: object }>).props.style;
  return { hidden: false, lines, background: StyleSheet.flatten(band) };
}

/**
 * Reads the prop that the screen passes down, as there is no device status bar to look at.
 */
const statusBarHidden = () => screen.UNSAFE_getByType(AppStatusBar).props.hide;

beforeEach(() => {
  removeBackKey = jest.fn();
  removeOrientation = jest.fn();
  (addBackKeyHandler as jest.Mock).mockImplementation((handler: () => boolean) => {
    // Keeps the handler for the test to call and returns the remover, which the screen must call
    // when it closes.
    backKey = handler;
    return removeBackKey;
  });
  (orientation.subscribe as jest.Mock).mockImplementation((listener: (value: string) => void) => {
    // Reports the same orientation every time, so two turns in a row show that the screen reacts
    // to each event and not to a change of value. The act wrapper applies the state updates before
    // the next check.
    turnDevice = () => act(() => listener('landscapeLeft'));
    return removeOrientation;
  });
});

describe('ChatAttachmentView with a photo', () => {
  it('shows the zoomable photo under a header with the sender and the time', async () => {
    const { navigation } = await open({ messageItem: photoItem, userDetails: { name: 'Rohan Kapoor', userId: 1043 } });
    expect(JSON.parse(screen.getByTestId('photoProps').props.children)).toEqual({
      uri: photoItem.imageUrl,
      maxScale: 3,
      fadeDurationMs: 300,
      loadingPicture: Images.pictureFrame,
      mount: expect.any(Number),
    });
    expect(header(navigation)).toEqual({ hidden: false, lines: ['Rohan Kapoor', '02:05 pm'], background: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' } });
    expect(statusBarHidden()).toBe(false);
  });

  it('a tap on the photo hides the header and the status bar; a second tap shows both', async () => {
    const { navigation } = await open({ messageItem: photoItem, userDetails: { name: 'Rohan Kapoor' } });
    fireEvent.press(screen.getByTestId('photo'));
    // The tap itself only sets the parameter. The header and status bar checked next follow from
    // the route that comes back.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ hideHeader: true });
    expect(header(navigation).hidden).toBe(true);
    expect(statusBarHidden()).toBe(true);

    fireEvent.press(screen.getByTestId('photo'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ hideHeader: false });
    expect(header(navigation)).toMatchObject({ hidden: false, lines: ['Rohan Kapoor', '02:05 pm'] });
    expect(statusBarHidden()).toBe(false);
  });

  it('turning the device builds the photo anew and flips the header, from either state', async () => {
    const { navigation } = await open({ messageItem: photoItem, userDetails: { name: 'Rohan Kapoor' } });
    const mount = () => JSON.parse(screen.getByTestId('photoProps').props.children).mount;
    const before = mount();
    turnDevice();
    // A new photo view, so the zoom is back at the first scale.
    expect(mount()).toBeGreaterThan(before);
    expect(header(navigation).hidden).toBe(true);
    turnDevice();
    expect(header(navigation).hidden).toBe(false);

    // After a tap has hidden it, a turn shows it.
    fireEvent.press(screen.getByTestId('photo'));
    // Starting from a header hidden by a tap, the turn brings it back, which shows that a turn
    // flips the current state rather than always hiding.
    turnDevice();
    expect(header(navigation).hidden).toBe(false);
  });

  it('a photo item without an address shows the photo view with nothing to load', async () => {
    await open({ messageItem: { type: 'image' } });
    expect(JSON.parse(screen.getByTestId('photoProps').props.children).uri).toBe('');
  });
});

describe('ChatAttachmentView with a video', () => {
  it('plays from its centre control; a tap beside it neither plays nor toggles the header', async () => {
    const { navigation } = await open({ messageItem: { type: 'video', imageUrl: 'file:///docs/m2.mp4', sentOn: SENT_ON } });
    expect(videoPlayerStandIn.props).toMatchObject({ uri: 'file:///docs/m2.mp4', paused: true });
    // A fired press climbs to the nearest ancestor that handles it, so this also shows that
    // nothing around the player reacts to the tap.
    fireEvent.press(screen.getByTestId('videoPlayer'));
    expect(videoPlayerStandIn.props!.paused).toBe(true);
    expect(navigation.setParams).not.toHaveBeenCalled();
    // The source is found on both the image component and the host node beneath it. Dropping nodes
    // whose type is a string leaves the components, and the press climbs from the first of them to
    // the control.
    const play = screen.UNSAFE_root.findAll((node) => node.props.source === Images.play && typeof node.type !== 'string')[0];
    fireEvent.press(play);
    expect(videoPlayerStandIn.props!.paused).toBe(false);
  });

  it('shows nothing for another kind of message', async () => {
    await open({ messageItem: { type: 'text' } });
    // open() has already let the separately loaded chunks arrive, so a missing view here is not
    // just one that is still loading.
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.queryByTestId('videoView')).toBeNull();
  });
});

describe('ChatAttachmentView lifecycle', () => {
  it('takes the back key to go back, and lets go of the key and the orientation when it closes', async () => {
    const { navigation, unmount } = await open({ messageItem: photoItem });
    // Returning true marks the press as handled, which keeps Android from running its own back
    // action as well.
    expect(backKey()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    // The removers are made anew before each test, so one call means that this screen released its
    // handler exactly once.
    expect(removeBackKey).toHaveBeenCalledTimes(1);
    expect(removeOrientation).toHaveBeenCalledTimes(1);
  });
});
