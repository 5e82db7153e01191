/*
 * Checks how an attachment is built from a server record, how its setters change it, and which
 * extensions the model and the file lists accept. Construction comes first, with full and empty
 * records, then the two number tables, then the setters. The last two tables set the model's exact
 * extension comparison against the case-blind one in FileTypes, and walk through the conditions
 * for password protection.
 */
import { FileAttachment } from './FileAttachment';
import { FileTypes } from './FileTypes';

/**
 * The password cases below depend on this address: a page counts as the file itself when its own
 * address contains this text.
 */
const PDF_URL = 'https://cdn.test/att/plan.pdf';

describe('FileAttachment', () => {
  // Each value differs from the field's default, so a member the constructor failed to read would
  // show up.
  it('takes every field from the server record', () => {
    const attachment = new FileAttachment({
      attachmentId: 71,
      fileUrl: PDF_URL,
      fileExtension: 'pdf',
      attachmentMetaData: '{"size":12}',
      attachmentContextType: 2,
      convertedPagesInfo: [{ pageUrl: 'https://cdn.test/att/plan-1.png' }],
      isDownloadable: true,
      attachmentType: 3,
      mediaType: 2,
    });
    // The input numbers 3 and 2 are checked through different tables: 3 is a video as an
    // attachment type, and 2 is audio as a media type.
    expect(attachment).toEqual(
      expect.objectContaining({
        attachmentId: 71,
        fileUrl: PDF_URL,
        fileExtension: 'pdf',
        attachmentMetaData: '{"size":12}',
        attachmentContextType: 2,
        convertedPagesInfo: [{ pageUrl: 'https://cdn.test/att/plan-1.png' }],
        isDownloadable: true,
        attachmentType: FileAttachment.AttachmentTypes.VIDEO,
        mediaType: FileAttachment.MediaTypes.AUDIO,
      }),
    );
  });

  // The last record holds 0, empty text, false and null, which must give the same defaults as
  // having no record at all.
  it.each([undefined, null, {}, { attachmentId: 0, fileUrl: '', fileExtension: null, isDownloadable: false, attachmentType: 0, mediaType: 0, convertedPagesInfo: null }])(
    'gives every default for %p',
    (record) => {
      // The cast lets one table hold undefined, null and differently shaped records without a type
      // error.
      const attachment = new FileAttachment(record as never);
      expect({ ...attachment }).toEqual({
        attachmentId: 0,
        fileUrl: '',
        fileExtension: '',
        attachmentMetaData: '',
        convertedPagesInfo: [],
        isDownloadable: false,
        attachmentType: 1,
        mediaType: 1,
      });
      // `toEqual` treats a property that is undefined like one that is missing, so only this check
      // proves the field was never created.
      expect('attachmentContextType' in attachment).toBe(false);
      expect(attachment.isNew()).toBe(true);
      expect(attachment.isPreviewable()).toBe(false);
    },
  );

  // The constructor tests this member by presence and not by truth. A 0 survives here, where the
  // other numeric fields would fall back to their defaults.
  it('keeps the context type as it comes, even when empty', () => {
    expect(new FileAttachment({ attachmentContextType: 0 }).attachmentContextType).toBe(0);
  });

  // Only audio has the same number, 2, in both tables. Reading a value with the wrong table swaps
  // files and videos: 1 is a file in one and a video in the other.
  it('numbers the same three kinds differently in its two tables', () => {
    expect(FileAttachment.AttachmentTypes).toEqual({ FILE: 1, AUDIO: 2, VIDEO: 3 });
    expect(FileAttachment.MediaTypes).toEqual({ VIDEO: 1, AUDIO: 2, FILE: 3 });
    // The default media type is 1: a video in its own table, not a file.
    expect(new FileAttachment({}).mediaType).toBe(FileAttachment.MediaTypes.VIDEO);
  });

  // Either the address or the metadata is enough to make an attachment no longer new; the id plays
  // no part.
  it.each([
    [{ fileUrl: 'https://x/a.pdf' }, false],
    [{ attachmentMetaData: 'm' }, false],
    [{ fileUrl: 'https://x/a.pdf', attachmentMetaData: 'm' }, false],
    [{}, true],
  ])('isNew for %p is %p', (record, expected) => {
    expect(new FileAttachment(record).isNew()).toBe(expected);
  });

  describe('setFileUrl', () => {
    // The extension is what follows the last dot, with its case kept. Without a dot, `lastIndexOf`
    // gives -1, the cut starts at 0, and the whole text comes back.
    it.each([
      ['https://cdn.test/a/Slides.PPTX', 'PPTX'],
      ['report.final.docx', 'docx'],
      ['no-dot-at-all', 'no-dot-at-all'],
    ])('%s sets the extension %s', (url, extension) => {
      // Starts from another extension to show that the setter overwrites it.
      const attachment = new FileAttachment({ fileExtension: 'mp4' });
      attachment.setFileUrl(url);
      expect(attachment.fileUrl).toBe(url);
      expect(attachment.fileExtension).toBe(extension);
    });

    // Deriving an extension from the empty text would give an empty one; the setter skips that
    // step, so clearing the address leaves 'pdf' standing.
    it('with the empty text empties the address and keeps the extension', () => {
      const attachment = new FileAttachment({ fileUrl: PDF_URL, fileExtension: 'pdf' });
      attachment.setFileUrl('');
      expect(attachment.fileUrl).toBe('');
      expect(attachment.fileExtension).toBe('pdf');
    });

    // The id and the pages are plain assignments, while the extension is never passed in: it
    // follows from the address given to `setFileUrl`.
    it('is how an uploaded file becomes an attachment', () => {
      const attachment = new FileAttachment();
      attachment.setAttachmentId(88);
      attachment.setConvertedPagesInfo([{ pageUrl: 'p1.png' }]);
      attachment.setFileUrl('plan.pdf');
      expect(attachment).toMatchObject({ attachmentId: 88, fileExtension: 'pdf', convertedPagesInfo: [{ pageUrl: 'p1.png' }] });
    });
  });

  // The kind rules: the model compares exactly; the lists and viewers lower-case first.
  it.each([
    // extension, previewable, document, video, audio, image
    ['pdf', true, true, false, false, false],
    ['PDF', false, true, false, false, false],
    ['pptx', true, true, false, false, false],
    ['doc', true, true, false, false, false],
    ['mp4', true, false, true, false, false],
    ['MOV', false, false, true, false, false],
    ['webm', true, false, true, false, false],
    ['mp3', false, false, false, true, false],
    ['jpeg', false, false, false, false, true],
    ['GIF', false, false, false, false, true],
    ['xlsx', false, false, false, false, false],
    ['zip', false, false, false, false, false],
    ['', false, false, false, false, false],
  ])('%p: previewable %p, document %p, video %p, audio %p, image %p', (extension, previewable, document, video, audio, image) => {
    // The same extension goes through both rules. 'PDF' is not previewable because the model
    // compares it as it stands, yet it is a document because FileTypes lower-cases it first.
    const attachment = new FileAttachment({ fileExtension: extension });
    // Covers documents and videos only, which is why 'mp3' and 'jpeg' are not previewable although
    // they are known audio and image kinds.
    expect(attachment.isPreviewable()).toBe(previewable);
    expect([
      FileTypes.isDocumentFile(extension),
      FileTypes.isVideoFile(extension),
      FileTypes.isAudioFile(extension),
      FileTypes.isImageFile(extension),
    ]).toEqual([document, video, audio, image]);
  });

  // Three things must hold together: a lower-case document extension, exactly one page, and a page
  // address that contains the file's address. The first row passes because a trailing query does
  // not disturb the containment; the others each break one condition.
  it.each([
    ['a document whose only page is the file itself', 'pdf', [{ pageUrl: `${PDF_URL}?page=1` }], true],
    ['a document with a page of its own', 'pdf', [{ pageUrl: 'https://cdn.test/att/plan-1.png' }], false],
    ['a document with two pages', 'pdf', [{ pageUrl: PDF_URL }, { pageUrl: PDF_URL }], false],
    ['a document without pages', 'docx', [], false],
    ['an extension in capitals', 'PDF', [{ pageUrl: PDF_URL }], false],
    ['an image whose page is the file', 'png', [{ pageUrl: PDF_URL }], false],
  ])('password protection: %s', (_what, fileExtension, convertedPagesInfo, expected) => {
    expect(new FileAttachment({ fileUrl: PDF_URL, fileExtension, convertedPagesInfo }).isPasswordProtected()).toBe(expected);
  });
});
