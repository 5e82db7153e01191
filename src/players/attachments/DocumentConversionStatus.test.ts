/*
 * Checks how a conversion record is built from server data, how it is written back as JSON, and
 * what its status questions answer. The defaults and key order are tested through
 * `JSON.stringify`, and the status methods through a table of status and page counts.
 */
import { DocumentConversionStatus } from './DocumentConversionStatus';

describe('DocumentConversionStatus', () => {
  it('gives every default, and leaves out the file type, when the server sends nothing', () => {
    // Comparing strings makes key order count and shows that `fileType` is absent, which an object
    // comparison would not.
    expect(JSON.stringify(new DocumentConversionStatus({}))).toBe(
      JSON.stringify({
        contextId: 0,
        contextType: 0,
        attachmentId: 0,
        fileName: '',
        filePath: '',
        conversationStatus: 1,
        pagesConverted: 0,
        noOfPages: 0,
        conversionToken: '',
        activityId: 0,
        isConversionRequired: false,
        errorCode: 0,
        convertedPagesInfo: [],
        actualContentPaths: [],
        previewContentPaths: [],
      }),
    );
  });

  it('sends the file type back in its place when the server gave one', () => {
    const keys = Object.keys(JSON.parse(JSON.stringify(new DocumentConversionStatus({ fileType: 'pdf', conversationStatus: 2 }))));
    // Five keys come before `conversationStatus`, so positions 5 to 7 show `fileType` directly
    // after it.
    expect(keys.slice(5, 8)).toEqual(['conversationStatus', 'fileType', 'pagesConverted']);
  });

  // Only the boolean true counts; the string 'true' and the number 1 both read as false.
  it.each([[true, true], ['true', false], [1, false], [undefined, false]])('reads isConversionRequired %p as %p', (value, expected) => {
    expect(new DocumentConversionStatus({ isConversionRequired: value }).isConversionRequired).toBe(expected);
  });

  // With status 2, 2 of 4 pages counts as some converted, but 0 of 4 and 5 of 4 do not. With
  // status 3, 4 of 4 is fully completed, while 3 of 4 and 0 of 0 are merely completed.
  it.each([
    // status, converted, pages: not started, in progress, completed, fully completed, any page
    [1, 0, 4, true, false, false, false, false],
    [2, 0, 4, false, true, false, false, false],
    [2, 2, 4, false, true, false, false, true],
    [2, 5, 4, false, true, false, false, false],
    [3, 4, 4, false, false, true, true, false],
    [3, 3, 4, false, false, true, false, false],
    [3, 0, 0, false, false, true, false, false],
  ])('status %p with %p of %p pages', (conversationStatus, pagesConverted, noOfPages, notStarted, inProgress, completed, fully, anyPage) => {
    const record = new DocumentConversionStatus({ conversationStatus, pagesConverted, noOfPages });
    expect([
      record.isConversionNotStarted(),
      record.isConversionProcessInProgress(),
      record.isConversionStatusCompleted(),
      record.isConversionProcessCompleted(),
      record.isAnyPageConverted(),
    ]).toEqual([notStarted, inProgress, completed, fully, anyPage]);
    expect([record.getPagesConverted(), record.getTotalPageCount()]).toEqual([pagesConverted, noOfPages]);
  });
});
