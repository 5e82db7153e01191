import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoSurfaceProps } from '../platform/inlineVideo';
import { FileAttachment } from '../core/FileAttachment';
import { OrientationHelper } from '../ui/OrientationHelper';
import { AttachmentView } from './AttachmentView';

/**
 * Filled by the mocked VideoPlayer below, one entry per render, oldest first.
 */
const videos: VideoSurfaceProps[] = [];
jest.mock('../platform/inlineVideo', () => ({
  VideoPlayer: (props: VideoSurfaceProps) => {
    videos.push(props);
    return null;
  },
}));
jest.mock('../platform/audioPlayer', () => ({
  createSound: jest.fn(async () => ({ play: jest.fn(), stop: jest.fn(), release: jest.fn() })),
}));
// The module factory runs before this file's imports are ready, so it fetches Text itself. The
// text it draws proves which attachment and which address reached the viewer.
jest.mock('./attachments/DocumentAttachmentView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    DocumentAttachmentView: ({ attachment, apiUrl }: { attachment: { attachmentId: number }; apiUrl: string }) => (
      <Text>{`pages of ${attachment.attachmentId} from ${apiUrl}`}</Text>
    ),
  };
});

/**
 * Pages beside the shown one count as hidden, and queries would skip them without this option.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
const API_URL = 'api/buzz/getBuzzPostAttachmentPages/';

/**
 * The extension keeps the case of the name: 'huddle.MP4' gives 'MP4', which makes the viewer's
 * lower-casing matter. The query '?v=2' stays out of it.
 */
const attachment = (attachmentId: number, name: string) =>
  new FileAttachment({ attachmentId, fileUrl: `https://cdn.test/att/${name}?v=2`, fileExtension: name.split('.').pop() });

/**
 * Page indexes start at 0 and ids at 1, so page 2 holds attachment 3, the PDF.
 */
const ATTACHMENTS = [
  attachment(1, 'huddle.MP4'),
  attachment(2, 'chime.mp3'),
  attachment(3, 'plan.pdf'),
  attachment(4, 'board.JPG'),
  attachment(5, 'handouts.zip'),
  attachment(6, 'budget.xlsx'),
];

async function open(index?: number, attachments = ATTACHMENTS) {
  const route = { key: 'AttachmentView-1', name: 'AttachmentView', params: { attachmentDetails: { attachments, index, apiUrl: API_URL } } };
  const view = render(<AttachmentView navigation={{} as never} route={route as never} />);
  // Page 0 can be awaited whatever the opening index, because a placeholder carries the same test
  // id as the real page.
  await screen.findByTestId('attachmentPage-0', HIDDEN_TOO);
  return view;
}

/**
 * Calls the carousel's own handler in place of a gesture; act applies the page change before the
 * next check.
 */
function swipeTo(index: number) {
  const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onSnapToItem === 'function')[0];
  act(() => pager.props.onSnapToItem(index));
}

const lastVideo = () => videos[videos.length - 1];

beforeEach(() => {
  // Empties the array in place, since the mock keeps pushing to this same one.
  videos.length = 0;
});

describe('AttachmentView', () => {
  it('shows each kind with its viewer; other pages wait further off', async () => {
    // With one page drawn on either side, opening at 2 shows pages 1 to 3: sound, PDF and picture.
    // Page 4, the zip file, is drawn once the swiper moves there.
    await open(2);
    expect(screen.getByText('Loading Audio', HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText(`pages of 3 from ${API_URL}`, HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText(`pages of 4 from ${API_URL}`, HIDDEN_TOO)).toBeTruthy();
    // Two pages away from the shown one: only a placeholder.
    expect(screen.getAllByText('Loading...', HIDDEN_TOO).length).toBeGreaterThan(0);
    swipeTo(4);
    expect(screen.getByText('No preview available for handouts.zip', HIDDEN_TOO)).toBeTruthy();
  });

  it('plays the shown video only: leaving its page pauses it, coming back resumes it', async () => {
    await open(0);
    // An opened video waits for a press; being the shown page is not enough to start it.
    expect(lastVideo()).toMatchObject({ uri: 'https://cdn.test/att/huddle.MP4?v=2', playing: false });
    fireEvent.press(screen.getByTestId('attachmentVideo'));
    expect(lastVideo().playing).toBe(true);
    // Page 0 is still a neighbour of page 1, so its player stays mounted and remembers that it was
    // started. That is why it resumes below without another press.
    swipeTo(1);
    expect(lastVideo().playing).toBe(false);
    swipeTo(0);
    expect(lastVideo().playing).toBe(true);
  });

  it('opens at the index given, and marks its dot', async () => {
    await open(2, ATTACHMENTS.slice(0, 3));
    // Found by its properties: three attachments give a dot count of 3.
    const pagination = screen.UNSAFE_root.findAll((node) => node.props.count === 3 && node.props.activeDotStyle)[0];
    expect(pagination.props.progress.value).toBe(2);
    expect(screen.getByTestId('attachmentPage-2')).toBeTruthy();
  });

  it('stops following the orientation when it closes', async () => {
    const added = jest.spyOn(OrientationHelper, 'addOrientationListener');
    const removed = jest.spyOn(OrientationHelper, 'removeOrientationListener');
    const { unmount } = await open(0);
    unmount();
    // Removal works by reference, so the function removed has to be the one that was added.
    expect(removed).toHaveBeenCalledWith(added.mock.calls[0][0]);
  });
});
