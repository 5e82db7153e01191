import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../core/AppConfig';
import { OrientationHelper } from '../../ui/OrientationHelper';
import { PhotoAttachmentView } from './PhotoAttachmentView';

// The zoom view as the photo drives it: its key and its tap.
const zooms: { onTap?: (x: number, y: number) => void }[] = [];
jest.mock('../../platform/zoomView', () => {
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    ZoomView: (props: { onTap?: (x: number, y: number) => void; children: React.ReactNode; testID?: string }) => {
      // The empty dependency list records one entry per mount, not per drawing, so a second entry
      // in `zooms` proves that the key changed.
      ReactActual.useEffect(() => {
        zooms.push(props);
      }, []);
      return <View testID={props.testID}>{props.children}</View>;
    },
  };
});

const PAGE = { pageUrl: 'https://cdn.test/att/plan-1.png' };

beforeEach(() => {
  // Emptied in place, because the mock holds this same array; entries left over would upset the
  // mount counts.
  zooms.length = 0;
  AppConfig.setOnlineStatus(true);
  // A page 400 by 800 in a view 400 wide and 1000 high: the picture spans y 100 to 900.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 800));
});

afterEach(() => {
  jest.restoreAllMocks();
  AppConfig.setOnlineStatus(true);
});

/**
 * The awaited `act` lets the address promise settle, and the layout event then gives the view its
 * frame. The zoom view is drawn only once both are there.
 */
async function drawPhoto(props: Partial<React.ComponentProps<typeof PhotoAttachmentView>> = {}) {
  render(<PhotoAttachmentView attachment={PAGE} isDoc testID="photo" {...props} />);
  await act(async () => undefined);
  fireEvent(screen.getByTestId('photo'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } } });
}

describe('PhotoAttachmentView', () => {
  it('shows the page address of a page, zoomable', async () => {
    await drawPhoto();
    expect(screen.getByTestId('photoZoom')).toBeTruthy();
    expect(zooms).toHaveLength(1);
  });

  it('draws the picture anew, unzoomed, when the device turns', async () => {
    let turn: (orientation: never) => void = () => undefined;
    jest.spyOn(OrientationHelper, 'addOrientationListener').mockImplementation((callback) => {
      turn = callback as never;
    });
    // The component takes its key from the clock. Two different readings, 1000 and then 2000, keep
    // both keys from falling in the same millisecond, where no remount would happen.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValue(2000);
    await drawPhoto();
    act(() => turn('LANDSCAPE' as never));
    expect(zooms).toHaveLength(2);
  });

  // The scale is min(400/400, 1000/800) = 1, so the picture keeps its 800 height and starts at
  // (1000 - 800) / 2 = 100. A tap at y 500 is inside; one at y 50 is above it.
  it.each([
    ['on the picture', 200, 500, 'image'],
    ['beside it', 200, 50, 'outer'],
  ])('tells a tap %s', async (_case, x, y, expected) => {
    const onImageTap = jest.fn();
    const onOuterTap = jest.fn();
    await drawPhoto({ triggerOnImageTap: true, onImageTap, triggerOnOuterTap: true, onOuterTap });
    act(() => zooms[0].onTap?.(x, y));
    expect(onImageTap).toHaveBeenCalledTimes(expected === 'image' ? 1 : 0);
    expect(onOuterTap).toHaveBeenCalledTimes(expected === 'outer' ? 1 : 0);
  });

  it('ignores taps unless asked to pass them on', async () => {
    const onImageTap = jest.fn();
    await drawPhoto({ onImageTap });
    act(() => zooms[0].onTap?.(200, 500));
    expect(onImageTap).not.toHaveBeenCalled();
  });

  it('shows a tappable thumbnail of the attachment itself', async () => {
    const onPressThumbnail = jest.fn();
    // Without `isDoc` the address comes from `fileUrl`, and the thumbnail needs no layout event
    // before it shows.
    render(<PhotoAttachmentView attachment={{ fileUrl: 'https://cdn.test/att/board.jpg' }} renderThumbnail onPressThumbnail={onPressThumbnail} testID="photo" />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('photoThumbnail'));
    expect(onPressThumbnail).toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.test/att/board.jpg' });
  });

  it('stays blank offline for a learner without offline use', async () => {
    AppConfig.setOnlineStatus(false);
    // The layout event is still fired here, so it is the lack of an address that keeps the zoom
    // view out.
    await drawPhoto();
    expect(screen.queryByTestId('photoZoom')).toBeNull();
  });
});
