import { AppConfig } from '../../core/AppConfig';
import { CurrentTheme } from '../../core/CurrentTheme';
import type { AttachmentRecord } from '../../core/FileAttachment';
import { FileHelper } from '../../core/FileHelper';
import { Permissions } from '../../core/Permissions';
import { downloads, type StoredDownload } from '../../platform/downloads';
import { shareStoredFile } from '../../platform/sharing';
import { showSnackbar } from '../../platform/snackbar';

const Theme = CurrentTheme.Theme;
const USER_AGENT = 'TavrelApp';
const FALLBACK_NAME = 'attachment';

/**
 * A device file name from a name the server chose: no folder separators, no "..",
 * no control characters and no leading dot, so the file lands where it is meant to.
 */
export function deviceFileName(serverName: string): string {
  const cleaned = String(serverName ?? '')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '')
    .replace(/\.{2,}/g, '.')
    // nor a hidden file
    .replace(/^\.+/, '')
    .trim();
  return cleaned && cleaned !== '.' ? cleaned : FALLBACK_NAME;
}

function alert(text: string): void {
  showSnackbar({ text, duration: 'long', backgroundColor: Theme.ALERT });
}

/** Asks for the storage permissions; resolves whether they were given, or undefined when asking failed. */
function storageGranted(): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    Permissions.requestPermissionForFileDownload((result) => resolve(!Permissions.isPermissionsDenied(result))).then(
      // A request that failed never calls back.
      () => resolve(undefined),
      () => resolve(undefined),
    );
  });
}

/**
 * Downloads one attachment to the device, telling each outcome by a snackbar, and then
 * offers the stored file in the share sheet. `onProgress` gets the share done, 0 to 1.
 */
export async function downloadAttachment(
  attachment: Pick<AttachmentRecord, 'attachmentId' | 'fileUrl' | 'fileExtension' | 'downloadUrl'>,
  downloadAPI: string,
  onProgress?: (fraction: number) => void,
): Promise<void> {
  const granted = await storageGranted();
  if (granted === undefined) return;
  if (!granted) {
    alert('Permissions Mandatory!');
    return;
  }
  const mimeType = AppConfig.getFileMimeType(attachment.fileExtension);
  if (!mimeType) {
    alert('Unsupported File...');
    return;
  }
  showSnackbar({
    text: 'Downloading...',
    duration: 'indefinite',
    backgroundColor: Theme.NEUTRALCOLOR,
    action: { text: 'Dismiss', textColor: Theme.WHITE },
  });
  const displayName = FileHelper.getFileNameFromPath(attachment.fileUrl);
  let stored: StoredDownload | null = null;
  try {
    const user = AppConfig.getAppUser();
    if (!user) throw new Error('Nobody is signed in');
    const path = [attachment.attachmentId, user.dbPointer, user.userId].map((part) => encodeURIComponent(String(part))).join('/');
    stored = await downloads.downloadToDevice({
      // The address the server signed for this user, where it gave one; the plain path otherwise.
      url: FileHelper.isWebAddress(attachment.downloadUrl)
        ? attachment.downloadUrl
        : AppConfig.getApiUrl(`api/${encodeURIComponent(downloadAPI)}/downloadAttachment/${path}`),
      // Attachments may be served from other hosts: the transfer carries no token.
      headers: { 'User-Agent': USER_AGENT },
      fileName: deviceFileName(displayName),
      mimeType,
      title: displayName,
      description: 'Attachment Download',
      keepExisting: true,
      onProgress,
    });
  } catch {
    stored = null;
  }
  if (!stored?.location) {
    alert('Error while downloading the file');
    return;
  }
  showSnackbar({ text: 'Downloaded', duration: 'short', backgroundColor: Theme.SUCCESS });
  try {
    await shareStoredFile(stored.location, mimeType, displayName);
  } catch {
    // The learner has the file; a share sheet that did not open changes nothing.
  }
}
