/*
 * Pins down the text rules for names, extensions and derived picture addresses, and the choice of
 * icons. The rules work on plain text and do not parse the address, so several rows show results
 * that surprise, such as a slash or a dot inside a query. The document cases compare the exact
 * test in FileHelper with the case-blind one in FileTypes.
 */
import { FileHelper } from './FileHelper';
import { FileTypes } from './FileTypes';
import { Images } from './Images';

describe('FileHelper names and addresses', () => {
  // The cut at the last slash comes before the cut at the question mark. In the first row the last
  // slash lies inside the query, so only 'b' remains.
  it.each([
    ['https://cdn.x/files/report.pdf?token=a/b', 'b'],
    ['https://cdn.x/files/report.pdf?token=1', 'report.pdf'],
    ['report.pdf?x=1?y=2', 'report.pdf'],
    ['plain.txt', 'plain.txt'],
    ['folder/', ''],
    ['', ''],
  ])('getFileNameFromPath(%s) is "%s"', (path, name) => {
    expect(FileHelper.getFileNameFromPath(path)).toBe(name);
  });

  // The suffix goes before the last dot wherever that is: in the third row within the query, in
  // the fourth within the host name. Without a dot the address stays as it is.
  it.each([
    ['https://cdn.x/img/skill.png', 'https://cdn.x/img/skill_th.png', 'https://cdn.x/img/skill_Poster_Mobile.png'],
    ['a.b.jpg', 'a.b_th.jpg', 'a.b_Poster_Mobile.jpg'],
    ['https://cdn.x/img/pic?v=1.2', 'https://cdn.x/img/pic?v=1_th.2', 'https://cdn.x/img/pic?v=1_Poster_Mobile.2'],
    ['https://cdn.example/pic', 'https://cdn_th.example/pic', 'https://cdn_Poster_Mobile.example/pic'],
    ['noextension', 'noextension', 'noextension'],
    ['', '', ''],
  ])('derives the thumbnail and poster of %s', (url, thumbnail, poster) => {
    expect(FileHelper.getThumbnailUrl(url)).toBe(thumbnail);
    expect(FileHelper.getPosterImageUrl(url)).toBe(poster);
  });

  // Undefined stays undefined and null stays null; neither becomes the empty text.
  it('hands an absent address back unchanged', () => {
    expect(FileHelper.getThumbnailUrl(undefined)).toBeUndefined();
    expect(FileHelper.getPosterImageUrl(null)).toBeNull();
  });

  it.each([
    ['https://x/a/Deck.PPTX', 'PPTX'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
  ])('getFileExtensionFromFileUrl(%s) is "%s"', (url, extension) => {
    expect(FileHelper.getFileExtensionFromFileUrl(url)).toBe(extension);
  });
});

describe('document tests', () => {
  // Both tests read the same list; lower-casing the input is the only difference, so the two
  // columns part only for 'PDF' and 'Docx'.
  it.each([
    ['pdf', true, true],
    ['PDF', false, true],
    ['Docx', false, true],
    ['pptx', true, true],
    ['xls', false, false],
    ['', false, false],
  ])('"%s": isDocumentType %s (exact), isDocumentFile %s (any case)', (extension, exact, anyCase) => {
    expect(FileHelper.isDocumentType(extension)).toBe(exact);
    expect(FileTypes.isDocumentFile(extension)).toBe(anyCase);
  });

  // `as const` keeps the method names as literal types, which lets `FileTypes[test]` compile as a
  // call.
  it.each([
    ['MP4', 'isVideoFile', true],
    ['mov', 'isVideoFile', true],
    ['mkv', 'isVideoFile', false],
    ['Mp3', 'isAudioFile', true],
    ['wav', 'isAudioFile', false],
    ['JPEG', 'isImageFile', true],
    ['webp', 'isImageFile', false],
  ] as const)('FileTypes: "%s" %s is %s', (extension, test, expected) => {
    expect(FileTypes[test](extension)).toBe(expected);
  });
});

describe('FileHelper.getFileIconFromExtension', () => {
  // The choice is exact on case, so 'PDF' gets the document picture, the same fallback as 'mp4'
  // and the empty text.
  it.each([
    ['ppt', Images.ppt],
    ['pptx', Images.ppt],
    ['pdf', Images.pdf],
    ['xls', Images.xls],
    ['xlsx', Images.xls],
    ['zip', Images.zip],
    ['docx', Images.doc],
    ['mp4', Images.doc],
    ['PDF', Images.doc],
    ['', Images.doc],
  ])('"%s" gets its picture', (extension, picture) => {
    expect(FileHelper.getFileIconFromExtension(extension)).toBe(picture);
  });
});
