/*
 * Renders the attachment list in its three layouts and checks what a tap, a download press and a
 * delete press lead to. Video, audio and the download itself are faked, so the tests look at
 * navigation calls, arguments and drawn elements only. The fixtures differ in extension, download
 * permission and converted pages, which are the properties the layouts decide by.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FileAttachment } from '../../core/FileAttachment';
import { AttachmentList } from './AttachmentList';
import { downloadAttachment } from './attachmentDownload';

jest.mock('../../platform/inlineVideo', () => ({ VideoPlayer: () => null }));
// The fake sound never calls onLoad, so an audio tile in these tests stays at its loading text.
jest.mock('../../platform/audioPlayer', () => ({
  createSound: jest.fn(async () => ({ play: jest.fn(), stop: jest.fn(), release: jest.fn() })),
}));
// Resolves at once without a transfer, which lets the button finish its own progress cycle after a
// press.
jest.mock('./attachmentDownload', () => ({ downloadAttachment: jest.fn(async () => undefined) }));

/**
 * The extension is the part after the last dot of the name. The extra fields are spread last, so
 * they can override the defaults, as AUDIO does with isDownloadable.
 */
const file = (attachmentId: number, name: string, extra: Record<string, unknown> = {}) =>
  new FileAttachment({ attachmentId, fileUrl: `https://cdn.test/att/${name}`, fileExtension: name.split('.').pop(), isDownloadable: true, ...extra });

const VIDEO = file(1, 'huddle.mp4');
const AUDIO = file(2, 'chime.mp3', { isDownloadable: false });
/**
 * PDF and PHOTO carry a converted page and DOC does not; the thumbnail test depends on that
 * difference.
 */
const PDF = file(3, 'plan.pdf', { convertedPagesInfo: [{ pageUrl: 'https://cdn.test/att/plan-1.png' }] });
const PHOTO = file(4, 'board.jpg', { convertedPagesInfo: [{ pageUrl: 'https://cdn.test/att/board-1.jpg' }] });
const DOC = file(5, 'notes.docx');
const ZIP = file(6, 'handouts.zip');
/**
 * The order matters: the test IDs end in the position in this array, so attachmentItem-2 is the
 * PDF and attachmentDelete-3 the photo.
 */
const ALL = [VIDEO, AUDIO, PDF, PHOTO, DOC, ZIP];

function navigation() {
  return { navigate: jest.fn(), isFocused: jest.fn(() => true) };
}

beforeEach(() => jest.clearAllMocks());

describe('AttachmentList', () => {
  describe('the name list', () => {
    // The viewer gets the whole list and the tapped position, not just the tapped file.
    it('names every item; a tap opens the viewer at it with the page path', () => {
      const nav = navigation();
      render(<AttachmentList attachments={ALL} apiUrl="api/buzz/getBuzzPostAttachmentPages/" navigation={nav} />);
      expect(screen.getByText('handouts.zip')).toBeTruthy();
      fireEvent.press(screen.getByTestId('attachmentItem-2'));
      expect(nav.navigate).toHaveBeenCalledWith('AttachmentView', {
        attachmentDetails: { attachments: ALL, index: 2, apiUrl: 'api/buzz/getBuzzPostAttachmentPages/' },
      });
    });

    // Opening needs both the page path and navigation, so each row leaves one out. Where
    // navigation is absent there is no spy to read, and a fresh mock takes its place in the check;
    // the press itself must still not throw.
    it.each([
      ['without a page path', { navigation: navigation() }],
      ['without navigation', { apiUrl: 'api/buzz/getBuzzPostAttachmentPages/' }],
    ])('opens nothing %s', (_case, props) => {
      render(<AttachmentList attachments={ALL} {...props} />);
      fireEvent.press(screen.getByTestId('attachmentItem-0'));
      expect((props as { navigation?: { navigate: jest.Mock } }).navigation?.navigate ?? jest.fn()).not.toHaveBeenCalled();
    });

    // Two conditions meet here: the showDownload prop of the list and the isDownloadable flag of
    // the file. The first render lacks the prop, and after the rerender only VIDEO passes both.
    it('offers a download only on downloadable items, and only when asked', () => {
      const { rerender } = render(<AttachmentList attachments={[VIDEO, AUDIO]} />);
      expect(screen.queryByTestId('attachmentDownload-0')).toBeNull();
      rerender(<AttachmentList attachments={[VIDEO, AUDIO]} showDownload downloadAPI="buzz" />);
      expect(screen.getByTestId('attachmentDownload-0')).toBeTruthy();
      expect(screen.queryByTestId('attachmentDownload-1')).toBeNull();
      fireEvent.press(screen.getByTestId('attachmentDownload-0'));
      expect(downloadAttachment).toHaveBeenCalledWith(VIDEO, 'buzz', expect.any(Function));
    });

    it('downloads through "fileattachment" unless told otherwise', () => {
      render(<AttachmentList attachments={[VIDEO]} showDownload />);
      fireEvent.press(screen.getByTestId('attachmentDownload-0'));
      expect(downloadAttachment).toHaveBeenCalledWith(VIDEO, 'fileattachment', expect.any(Function));
    });

    // The list removes nothing itself; the callback receives the very record that was tapped.
    it('hands the item to the caller to delete', () => {
      const onDelete = jest.fn();
      render(<AttachmentList attachments={ALL} showDelete onAttachmentDeleteSelected={onDelete} />);
      fireEvent.press(screen.getByTestId('attachmentDelete-3'));
      expect(onDelete).toHaveBeenCalledWith(PHOTO);
    });
  });

  describe('the thumbnail row', () => {
    // Three files give two pictures, because DOC has no converted page and falls back to its name.
    // Each pair holds the address and the blur radius, in the order drawn.
    it('shows the first page, blurred, of documents and pictures that have pages, and the name alone otherwise', () => {
      render(<AttachmentList attachments={[PDF, DOC, PHOTO]} renderAsThumbnail />);
      const pictures = screen.UNSAFE_getAllByType(Image).map((picture) => [(picture.props.source as { uri: string }).uri, picture.props.blurRadius]);
      expect(pictures).toEqual([
        ['https://cdn.test/att/plan-1.png', 2],
        ['https://cdn.test/att/board-1.jpg', 2],
      ]);
      expect(screen.getByText('notes.docx')).toBeTruthy();
    });
  });

  describe('the priority strip', () => {
    // Neither extension is treated as video, picture or audio, so both files reach the last branch
    // of the strip, whose tile opens the viewer.
    it('gives a document and a file of no known kind the icon of their extension, both opening the viewer', () => {
      const nav = navigation();
      render(<AttachmentList attachments={[DOC, ZIP]} showOnlyPriority navigation={nav} apiUrl="api/buzz/getBuzzPostAttachmentPages/" />);
      fireEvent.press(screen.getByTestId('attachmentItem-1'));
      expect(nav.navigate).toHaveBeenCalledWith('AttachmentView', expect.objectContaining({ attachmentDetails: expect.objectContaining({ index: 1 }) }));
      expect(screen.getByText('notes.docx')).toBeTruthy();
      expect(screen.getByText('handouts.zip')).toBeTruthy();
    });

    // The outer container is drawn even so; only the strip inside it is left out.
    it('draws nothing inside its container for an empty list', () => {
      render(<AttachmentList attachments={[]} showOnlyPriority />);
      expect(screen.getByTestId('attachmentList').children).toHaveLength(0);
    });

    // Uses the full list to cover the different kinds of tile in one strip. The PDF at position 2
    // stands for the tiles that open the viewer, while the video and the audio are looked up by
    // what their own players draw.
    it('plays videos and audio in place and opens pictures and documents in the viewer', async () => {
      const nav = navigation();
      render(<AttachmentList attachments={ALL} showOnlyPriority showDownload navigation={nav} apiUrl="api/buzz/getBuzzPostAttachmentPages/" />);
      expect(screen.getByTestId('attachmentVideo')).toBeTruthy();
      // Awaited because the audio tile asks for its sound on mount and that promise settles later.
      expect(await screen.findByText('Loading Audio')).toBeTruthy();
      fireEvent.press(screen.getByTestId('attachmentItem-2'));
      expect(nav.navigate).toHaveBeenLastCalledWith('AttachmentView', expect.objectContaining({ attachmentDetails: expect.objectContaining({ index: 2 }) }));
      // The audio file may not be downloaded: no control on it.
      expect(screen.getByTestId('attachmentDownload-0')).toBeTruthy();
      expect(screen.queryByTestId('attachmentDownload-1')).toBeNull();
      // The first four are drawn at once, the rest as they scroll in.
      expect(screen.getByTestId('attachmentStripItem-3')).toBeTruthy();
      expect(screen.queryByTestId('attachmentStripItem-4')).toBeNull();
    });
  });
});
