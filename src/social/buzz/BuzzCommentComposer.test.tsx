/*
 * Runs the composer with the picker, the snackbar and both BuzzService calls replaced. The service
 * fakes never answer by themselves: a test takes the request from the recorded call and invokes
 * its callback or onFailure, which lets it look at the screen while a send is still open. Text
 * without files is expected at `save`, and anything with files at `upload`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pickDocument } from '../../platform/documentPicker';
import { showSnackbar } from '../../platform/snackbar';
import { BuzzCommentComposer, RESPONSE_FAILED_TEXT } from './BuzzCommentComposer';
import { BuzzService } from './BuzzService';

jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn() }));

const user = { getFullName: () => 'Maya Fernandes', getUserProfileImage: () => 'https://cdn.test/maya.png' };
/**
 * The uri is built from the name, so different names give different files.
 */
const picked = (fileName: string) => ({ uri: `blob:${fileName}`, type: 'audio/mpeg', fileName });

let save: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Spies are set anew for each test, because restoreAllMocks puts the real methods back after
  // each one.
  save = jest.spyOn(BuzzService, 'saveBuzzPostComment').mockImplementation(() => undefined);
  upload = jest.spyOn(BuzzService, 'buzzCommentFileUpload').mockImplementation(async () => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderComposer() {
  const onBuzzCreated = jest.fn();
  render(<BuzzCommentComposer buzzId={9380} buzzPostViewId={61001} onBuzzCreated={onBuzzCreated} user={user} />);
  return onBuzzCreated;
}

const sendButton = () => screen.getByTestId('responseSend');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('responseInput'), text);

/**
 * Null plays a learner who leaves the picker without choosing. The answer serves one pick only,
 * and the async act waits until the file is in the state. This works for a first file; with one
 * already attached, the same tap opens the list instead.
 */
async function pick(fileName: string | null) {
  jest.mocked(pickDocument).mockResolvedValueOnce(fileName ? picked(fileName) : null);
  await act(async () => {
    fireEvent.press(screen.getByTestId('responseAttach'));
  });
}

// Blanks count as no text, yet a file alone is enough to send.
describe('the send control', () => {
  test.each([
    ['no text and no file', '', 0, true],
    ['blanks alone', '   ', 0, true],
    ['blanks with a file', '   ', 1, false],
    ['text', 'Yes', 0, false],
  ])('%s', async (_name, text, files, disabled) => {
    renderComposer();
    type(text);
    if (files) await pick('voice.mp3');
    fireEvent.press(sendButton());
    // Adding both counts covers either route: a disabled control must reach neither service, an
    // enabled one exactly one of them.
    expect(save.mock.calls.length + upload.mock.calls.length).toBe(disabled ? 0 : 1);
  });
});

describe('sending', () => {
  it('saves a text response as typed, and hands the list its copy with the author', () => {
    const onBuzzCreated = renderComposer();
    type('Line one\nपंक्ति दो ');
    fireEvent.press(sendButton());
    expect(screen.getByTestId('responseSending')).toBeTruthy();
    const { parameters, callback } = save.mock.calls[0][0];
    // Comparing entries rather than the object checks the order of the keys too, and the trailing
    // blank shows that the text is not trimmed.
    expect(Object.entries(parameters)).toEqual([
      ['buzzPostId', 9380],
      ['textComment', 'Line one\nपंक्ति दो '],
      ['videoComment', ''],
      ['audioComment', ''],
      ['viewId', 61001],
      ['replyToCommentId', 0],
    ]);
    // The service answers with text; the list must receive the number 88017.
    act(() => callback('88017'));
    expect(onBuzzCreated).toHaveBeenCalledWith(
      expect.objectContaining({ commentId: 88017, commentAttachments: [], commentedUserName: 'Maya Fernandes', commentedUserImage: 'https://cdn.test/maya.png' }),
    );
    expect(screen.getByTestId('responseInput').props.value).toBe('');
  });

  it('uploads picked files with the text percent-encoded; the second pick shows 2 and the next tap opens the list', async () => {
    const onBuzzCreated = renderComposer();
    // Backing out of the picker adds nothing.
    await pick(null);
    expect(screen.queryByText('1')).toBeNull();
    await pick('voice.mp3');
    // This answer waits unused through the next tap, which only opens the list, and is taken when
    // the add button opens the picker.
    jest.mocked(pickDocument).mockResolvedValueOnce(picked('slides.pdf'));
    fireEvent.press(screen.getByTestId('responseAttach'));
    expect(screen.getByText('1. voice.mp3')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('responseAddAnother'));
    });
    expect(screen.getByText('2')).toBeTruthy();
    type('Notes & a clip');
    fireEvent.press(sendButton());
    const request = upload.mock.calls[0][0];
    // A blank becomes %20 and the ampersand %26 in the request alone; the copy given to the list
    // further down still has the typed text.
    expect(request).toMatchObject({ buzzPostId: 9380, viewId: 61001, textComment: 'Notes%20%26%20a%20clip' });
    expect(request.attachmentFiles.map((file: { fileName: string }) => file.fileName)).toEqual(['voice.mp3', 'slides.pdf']);
    act(() => request.callback({ commentId: '88020', audioComment: 'https://cdn.test/voice.mp3', videoComment: '', commentAttachments: [{ attachmentId: 1 }] }));
    expect(onBuzzCreated).toHaveBeenCalledWith(
      expect.objectContaining({ commentId: 88020, textComment: 'Notes & a clip', audioComment: 'https://cdn.test/voice.mp3', isMediaComment: true, updatedOn: expect.any(String) }),
    );
    // The badge disappears because a successful upload empties the file list.
    expect(screen.queryByText('2')).toBeNull();
  });

  it('a second tap while sending sends nothing more', () => {
    renderComposer();
    type('Once');
    fireEvent.press(sendButton());
    // The spinner has taken the control's place by now, so the test calls whatever onPress it may
    // carry; having none is fine too.
    act(() => {
      (screen.root.findByProps({ testID: 'responseSending' }) as unknown as { props: { onPress?: () => void } }).props.onPress?.();
    });
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a failed upload tells the learner, keeps the text and the files, and frees the send control', async () => {
    const onBuzzCreated = renderComposer();
    await pick('voice.mp3');
    type('Kept');
    fireEvent.press(sendButton());
    act(() => upload.mock.calls[0][0].onFailure());
    expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: RESPONSE_FAILED_TEXT }));
    expect(onBuzzCreated).not.toHaveBeenCalled();
    expect(screen.getByTestId('responseInput').props.value).toBe('Kept');
    expect(screen.getByText('1')).toBeTruthy();
    // A second upload, rather than a save, proves that the file is still attached and that the
    // sending flag was cleared.
    fireEvent.press(sendButton());
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
