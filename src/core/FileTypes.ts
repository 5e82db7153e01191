/** Supported file extensions (lower case) and the record kinds an upload attaches to. */
export class FileTypes {
  /**
   * Entries must stay lower case, because `inList` lowers the extension but not the list.
   * FileHelper.isDocumentType and FileAttachment.isPreviewable compare against this list without
   * lowering anything.
   */
  static readonly SupportedDocumentFileExtensions: readonly string[] = ['ppt', 'pptx', 'pdf', 'doc', 'docx'];
  /**
   * Also decides, together with the document list, what FileAttachment calls previewable; a new
   * entry widens both answers.
   */
  static readonly SupportedVideoFileExtensions: readonly string[] = ['mp4', 'webm', 'mov'];
  static readonly SupportedAudioFileExtensions: readonly string[] = ['mp3'];
  static readonly SupportedImageFileExtensions: readonly string[] = ['png', 'jpg', 'gif', 'jpeg'];

  static readonly FileContextTypes = Object.freeze({
    ACTIVITY: 1,
    BUZZ: 2,
    ASSIGNMENT_QUESTION: 3,
    ASSIGNMENT_RESPONSE: 4,
    BUZZ_COMMENT_ATTACHMENT: 5,
    ASSIGNMENT_ATTACHMENT: 6,
  });

  static isDocumentFile(extension: string | null | undefined): boolean {
    return FileTypes.inList(FileTypes.SupportedDocumentFileExtensions, extension);
  }

  static isVideoFile(extension: string | null | undefined): boolean {
    return FileTypes.inList(FileTypes.SupportedVideoFileExtensions, extension);
  }

  static isAudioFile(extension: string | null | undefined): boolean {
    return FileTypes.inList(FileTypes.SupportedAudioFileExtensions, extension);
  }

  static isImageFile(extension: string | null | undefined): boolean {
    return FileTypes.inList(FileTypes.SupportedImageFileExtensions, extension);
  }

  /**
   * Expects a bare extension: 'PDF' is lowered to 'pdf' and found, while '.pdf' keeps its dot and
   * is not.
   */
  private static inList(list: readonly string[], extension: string | null | undefined): boolean {
    // Null and undefined answer false here instead of failing at `toLowerCase`.
    if (typeof extension !== 'string') {
      return false;
    }
    return list.includes(extension.toLowerCase());
  }
}
