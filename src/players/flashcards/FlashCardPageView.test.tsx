/*
 * Renders whole cards from server-shaped records and checks what reaches the screen: item order,
 * text backgrounds, script removal, video playback and picture size. Two edges are replaced: the
 * inline video, whose latest props are kept in a map by address, and `Image.getSize`, which each
 * test can answer in its own way. The map is emptied and the size spy renewed around each test, so
 * no answer carries over.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { VideoSurfaceProps } from '../../platform/inlineVideo';
import { CurrentTheme } from '../../core/CurrentTheme';
import { ScreenDimensions } from '../../ui/ScreenDimensions';
import { aspectRatioOf } from './FlashCardImageItem';
import { FlashCardPage } from './FlashCardPage';
import { TYPE } from './FlashCardPageItem';
import { FlashCardPageView } from './FlashCardPageView';

// The inline video as the card drives it: the props of each video drawn, by address.
const mockVideos = new Map<string, VideoSurfaceProps>();
// Jest lifts this call above the imports and lets the factory refer to an outer variable because
// its name begins with `mock`. The map is read when a video is drawn, by which time it exists.
jest.mock('../../platform/inlineVideo', () => ({
  VideoPlayer: (props: VideoSurfaceProps) => {
    // A later render overwrites the entry, so a lookup gives the props of the last draw.
    mockVideos.set(props.uri, props);
    return null;
  },
}));

/**
 * `itemContent` is passed through untouched, so a test can send JSON text, as the server does, or
 * null.
 */
const text = (pageItemId: number, itemContent: unknown, itemSequence = 1) => ({ pageItemId, itemSequence, itemType: TYPE.TEXT, itemContent });
const media = (pageItemId: number, itemType: number, url: string) => ({ pageItemId, itemType, itemContent: null, consumableMediaResourceUrl: url });

let getSize: jest.SpyInstance;
beforeEach(() => {
  mockVideos.clear();
  // The callbacks are not called here, so a picture stays square unless a test supplies its own
  // answer.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }) as never);
});
afterEach(() => getSize.mockRestore());

/**
 * Styles arrive as nested arrays; flattening merges them, later entries winning, into one object
 * that can be compared.
 */
const flat = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

describe('FlashCardPageView', () => {
  test('draws the items in the order sent, whatever their sequence says; audio takes no space', () => {
    // The sequence numbers 2 and 1 run against the array order, so sorting by sequence would swap
    // the texts and fail the test. Type 9 matches no known kind and must draw nothing, like the
    // audio item.
    const page = new FlashCardPage({
      pageId: 7,
      pageItems: [
        text(1, '{"html":"<p>Second by sequence</p>"}', 2),
        media(2, TYPE.AUDIO, 'http://x/a.mp3'),
        text(3, '{"html":"<p>First by sequence</p>"}', 1),
        { pageItemId: 4, itemType: 9 },
      ],
    });
    render(<FlashCardPageView currentPage={page} onChangePage />);
    const card = screen.getByTestId('flashCardPage-7');
    const texts = within(card).getAllByTestId('flashCardText');
    expect(texts).toHaveLength(2);
    expect(within(texts[0]).getByText('Second by sequence')).toBeTruthy();
    expect(within(texts[1]).getByText('First by sequence')).toBeTruthy();
    expect(screen.queryByTestId('flashCardVideo')).toBeNull();
    expect(screen.queryByTestId('flashCardImage')).toBeNull();
  });

  test.each([
    ['without content: empty, on a transparent background', null, CurrentTheme.Theme.TRANSPARENT],
    ['whose content has no colour: no background colour', '{"html":"<p>x</p>"}', undefined],
    ['with its own colour', '{"html":"<p>x</p>","backgroundColor":"#fff4e0"}', '#fff4e0'],
  ])('a text item %s', (_name, itemContent, background) => {
    render(<FlashCardPageView currentPage={new FlashCardPage({ pageId: 1, pageItems: [text(1, itemContent)] })} onChangePage />);
    expect(flat('flashCardText')).toMatchObject({ width: ScreenDimensions.WIDTH, paddingVertical: 5, paddingHorizontal: 5 });
    // Checked apart from the sizes with `toBe`, so that an undefined colour is told from the
    // transparent one.
    expect(flat('flashCardText').backgroundColor).toBe(background);
  });

  test('rich text from the server is drawn without its scripts', () => {
    // The bold run splits the paragraph, which is why the check looks for "with them" and not the
    // whole sentence.
    const html = '<p>Open <b>with them</b></p><script>alert(1)</script>';
    render(<FlashCardPageView currentPage={new FlashCardPage({ pageId: 1, pageItems: [text(1, JSON.stringify({ html }))] })} onChangePage />);
    expect(screen.getByText('with them')).toBeTruthy();
    expect(screen.queryByText('alert(1)')).toBeNull();
  });

  test('a video plays only on the card shown, and may once its card is shown', () => {
    const page = new FlashCardPage({ pageId: 2, pageItems: [media(1, TYPE.VIDEO, 'http://x/huddle.mp4')] });
    const view = render(<FlashCardPageView currentPage={page} onChangePage={false} />);
    // The press comes while the card is not the one shown, so the player is asked to play but its
    // rate is 0.
    fireEvent.press(screen.getByTestId('attachmentVideo'));
    expect(mockVideos.get('http://x/huddle.mp4')?.playing).toBe(false);
    // Rerendering through the same view keeps the mounted player and its state; a second `render`
    // would start a new one and lose the press.
    view.rerender(<FlashCardPageView currentPage={page} onChangePage />);
    expect(mockVideos.get('http://x/huddle.mp4')?.playing).toBe(true);
  });
});

describe('a picture item', () => {
  test.each([
    [800, 600, 1.33],
    [1920, 1080, 1.78],
    [0, 600, 1],
    [Number.NaN, 10, 1],
  ])('%p by %p has the ratio %p', (width, height, ratio) => {
    expect(aspectRatioOf(width, height)).toBe(ratio);
  });

  test('is square until its size is known, then as high as its ratio gives; one without a size stays square', async () => {
    const answers: Record<string, [number, number] | null> = { 'http://x/wide.jpg': [800, 600], 'http://x/broken.jpg': null };
    // Calls back synchronously, inside `getSize` itself, so the item must count as mounted before
    // it asks. An address with a null answer takes the failure path.
    getSize.mockImplementation((url: string, onSize?: (w: number, h: number) => void, onFail?: (e: unknown) => void) => {
      const size = answers[url];
      if (size) onSize?.(size[0], size[1]);
      else onFail?.(new Error('no size'));
      return Promise.resolve() as never;
    });
    const page = new FlashCardPage({ pageId: 3, pageItems: [media(1, TYPE.IMAGE, 'http://x/wide.jpg'), media(2, TYPE.IMAGE, 'http://x/broken.jpg')] });
    render(<FlashCardPageView currentPage={page} onChangePage />);
    // Lets pending promises and state updates settle before the sizes are read.
    await act(async () => undefined);
    const width = ScreenDimensions.WIDTH;
    // The picture itself, beside the frame that stands in until it has loaded.
    const pictureSize = (url: string) =>
      StyleSheet.flatten(screen.UNSAFE_getAllByType(Image).find((node) => (node.props.source as { uri?: string } | undefined)?.uri === url)!.props.style);
    // The divisor is the rounded 1.33, not 4/3: at a width of 400 the height is about 300.75, not
    // 300.
    expect(pictureSize('http://x/wide.jpg')).toMatchObject({ width, height: width / 1.33 });
    expect(pictureSize('http://x/broken.jpg')).toMatchObject({ width, height: width });
  });
});
