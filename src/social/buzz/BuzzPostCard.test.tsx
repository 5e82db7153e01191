/*
 * Draws post cards and checks what a reader sees of them: counts, files, the tag, the text, the
 * author and the draft controls. The posts come from the post helper, which runs the real BuzzPost
 * constructor, so omitted fields take its defaults. Navigation, alerts, image sizes and the
 * deletion of drafts are replaced by mocks, so a press is judged by the call it leads to.
 */
import React from 'react';
import { Alert, Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { BuzzPost } from './BuzzPost';
import { BuzzPostCard, postAge } from './BuzzPostCard';
import { BuzzService } from './BuzzService';

const nav = () => ({ navigate: jest.fn(), isFocused: jest.fn(() => true) });

function post(change: Record<string, unknown> = {}) {
  // A published post shared with everyone. The change is spread last, so it overrides the fields
  // above it, and a case names just what it is about.
  return new BuzzPost({
    buzzPostId: 7001,
    status: 2,
    authorName: 'Rohan Kapoor',
    businessRoleName: 'Skill Master',
    buzzPostContent: 'Kick-off recording is up',
    contextName: 'Negotiation',
    buzzPostShareType: 1,
    createdOn: '2026-12-31T16:20:00',
    ...change,
  });
}

/**
 * The second file leaves out isDownloadable, which BuzzAttachment turns into false; the download
 * checks rely on that difference.
 */
const ATTACHMENTS = [
  { attachmentId: 9304, fileUrl: 'https://cdn.x/q3-plan.pdf', fileExtension: 'pdf', isDownloadable: true },
  { attachmentId: 9305, fileUrl: 'https://cdn.x/notes.docx', fileExtension: 'docx' },
];

beforeAll(() => {
  TerminologyHelper.init({});
  // Gives a fixed size of 320 by 200, so no case has to load a picture to measure it.
  jest.spyOn(Image, 'getSize').mockResolvedValue({ width: 320, height: 200 } as never);
});

describe('BuzzPostCard', () => {
  // Responses are the sum of the three reply counts, 2 + 1 + 1 = 4 in the second row. The singular
  // is used for 1 but not for 0.
  it.each([
    [{ viewCount: 1 }, '1 View', '0 Responses'],
    [{ viewCount: 0, textReplyCount: 2, audioReplyCount: 1, videoReplyCount: 1 }, '0 Views', '4 Responses'],
    [{ viewCount: 7, textReplyCount: 1 }, '7 Views', '1 Response'],
  ])('counts %j as "%s" and "%s"', (counts, views, responses) => {
    render(<BuzzPostCard rowData={post(counts)} buzzPostType={1} />);
    expect(screen.getByText(views)).toBeTruthy();
    expect(screen.getByText(responses)).toBeTruthy();
  });

  it('shows the number of attachments, which opens the viewer at the first', () => {
    const navigation = nav();
    const rowData = post({ attachments: ATTACHMENTS });
    render(<BuzzPostCard rowData={rowData} buzzPostType={1} navigation={navigation} />);
    fireEvent.press(screen.getByText('2'));
    expect(navigation.navigate).toHaveBeenCalledWith('AttachmentView', {
      attachmentDetails: { attachments: rowData.attachments, index: 0, apiUrl: 'api/buzz/getBuzzPostAttachmentPages/' },
    });
    // The first file is downloadable, so what hides its button here is the short form of the card,
    // not the file.
    expect(screen.queryByText('Attachments:')).toBeNull();
    expect(screen.queryByTestId('attachmentDownload-0')).toBeNull();
  });

  it('in full shows the heading and the download of downloadable files only', () => {
    render(<BuzzPostCard rowData={post({ attachments: ATTACHMENTS })} showAll isDetailedView navigation={nav()} />);
    expect(screen.getByText('Attachments:')).toBeTruthy();
    expect(screen.getByTestId('attachmentDownload-0')).toBeTruthy();
    // The number in the test id is the place in the list, not the attachment id.
    expect(screen.queryByTestId('attachmentDownload-1')).toBeNull();
  });

  it.each([
    ['the context name in the feed', {}, {}, 'Negotiation'],
    ['"Shared with everyone" in the details', {}, { isDetailedView: true }, 'Shared with everyone'],
    ['the context name in the details of a skill post', { buzzPostShareType: 3 }, { isDetailedView: true }, 'Negotiation'],
    ['no tag without a context name', { contextName: '' }, {}, null],
    ['no tag in a skill feed', {}, { isInsideSkill: true }, null],
  ])('tags %s', (_name, change, props, tag) => {
    render(<BuzzPostCard rowData={post(change)} buzzPostType={1} {...props} />);
    // Both texts are checked in each row, so a wrong tag beside the right one fails too, and a
    // null tag requires that neither shows.
    for (const text of ['Negotiation', 'Shared with everyone']) {
      if (text === tag) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('cuts plain text to 3 lines in the feed and not in full', () => {
    const rowData = post({ buzzPostContent: 'one\ntwo\nthree\nfour\nfive' });
    const { rerender } = render(<BuzzPostCard rowData={rowData} buzzPostType={1} />);
    expect(screen.getByTestId('buzzPostText').props.numberOfLines).toBe(3);
    rerender(<BuzzPostCard rowData={rowData} showAll />);
    // In React Native 0 means no limit on the lines.
    expect(screen.getByTestId('buzzPostText').props.numberOfLines).toBe(0);
  });

  it('shows plain text as it was written, markup it holds included', () => {
    // The content holds entities but no tags, so it is drawn as plain text with the entities
    // decoded.
    render(<BuzzPostCard rowData={post({ buzzPostContent: 'Q&amp;A: is 3 &lt; 5?' })} buzzPostType={1} />);
    expect(screen.getByText('Q&A: is 3 < 5?')).toBeTruthy();
    expect(screen.queryByTestId('buzzPostHtml')).toBeNull();
  });

  it('draws rich text with its markup, without scripts, event handlers or script links', () => {
    // The sample holds three ways to run script: a script element, an onclick attribute and a
    // javascript link. Each would set ran on globalThis, which the last check reads.
    const html =
      '<p><b>Clinic</b> on Thursday</p><script>globalThis.ran = true</script><p onclick="globalThis.ran = true">' +
      '<a href="javascript:globalThis.ran=true">bad link</a> <a href="https://northwind.example/clinic">good link</a></p>';
    render(<BuzzPostCard rowData={post({ buzzPostContent: html })} buzzPostType={1} />);
    expect(screen.getByTestId('buzzPostHtml')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.getByText('Clinic')).toBeTruthy();
    expect(screen.queryByTestId('buzzPostText')).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it("shows the author's initials without a picture, and the age of the post", () => {
    render(<BuzzPostCard rowData={post()} buzzPostType={1} />);
    expect(screen.getByText('RK')).toBeTruthy();
    expect(screen.getByTestId('buzzPostAge')).toBeTruthy();
    // Now is passed in, so the result does not depend on the clock: from the 28th to the 31st is 3
    // days. Unlike commentAge, the text has no "ago".
    expect(postAge('2026-12-28T10:00:00', dayjs.utc('2026-12-31T10:00:00'))).toBe('3 days');
    expect(postAge(null)).toBe('');
  });

  describe('a draft', () => {
    let alert: jest.SpyInstance;
    beforeEach(() => {
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });
    afterEach(() => alert.mockRestore());

    it('has the edit mark and the delete icon and no age; "No" keeps it, "Yes" deletes it', () => {
      const remove = jest.spyOn(BuzzService, 'deleteDraftBuzz').mockImplementation(() => undefined);
      const onDelete = jest.fn();
      render(<BuzzPostCard rowData={post({ status: 1 })} isDraft buzzPostType={1} onDelete={onDelete} />);
      expect(screen.getByTestId('buzzDraftMark')).toBeTruthy();
      expect(screen.queryByTestId('buzzPostAge')).toBeNull();
      fireEvent.press(screen.getByTestId('buzzDraftDelete-7001'));
      // The stubbed alert opens nothing; the title, message and buttons of the dialog are read
      // from the arguments of the call.
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual(['Confirmation', 'Are you sure want to delete this Buzz']);
      const byText = (text: string) => (buttons as { text: string; onPress: () => void }[]).find((button) => button.text === text)!;
      // No is pressed first, while nothing has called the deletion yet; after Yes the check could
      // not tell which button did it.
      byText('No').onPress();
      expect(remove).not.toHaveBeenCalled();
      byText('Yes').onPress();
      expect(remove).toHaveBeenCalledWith({ buzzPostId: 7001, callback: onDelete });
      remove.mockRestore();
    });

    // The case above draws a draft in a type 1 feed; for these two types even the card itself is
    // absent.
    it.each([2, 3])('of a type %s feed draws nothing', (buzzPostType) => {
      render(<BuzzPostCard rowData={post({ status: 1 })} isDraft buzzPostType={buzzPostType} />);
      expect(screen.queryByTestId('buzzPostCard-7001')).toBeNull();
    });
  });
});
