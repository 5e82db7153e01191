/*
 * Opens the browser's file dialog through a hidden input and turns the chosen picture into a data
 * URL. The dialog's events and the file reading all end in one `finish` step, which removes the
 * input and settles the promise. Failures come back as an `error` result, so callers need not
 * catch a rejected read.
 */
import type { ImagePickerOptions, ImagePickerResult } from './imagePickerTypes';

export type { ImagePickerOptions, ImagePickerResult } from './imagePickerTypes';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * The browser's file chooser, limited to pictures. The file is taken as it is: the
 * browser offers no compression of a picked file, and its name keeps its extension.
 */
export function pickImage(_options: ImagePickerOptions = {}): Promise<ImagePickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePickerInput');
    // The first outcome wins: later calls of `finish` change nothing.
    let settled = false;
    const finish = (result: ImagePickerResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ didCancel: true });
        return;
      }
      // `accept` is only a hint to the dialog, so a user can still choose another kind of file.
      if (!file.type.startsWith('image/')) {
        finish({ error: 'The chosen file is not a picture' });
        return;
      }
      // The data is what follows the first comma: "data:image/png;base64,AAAA" gives "AAAA", while
      // `uri` keeps the whole text.
      readAsDataUrl(file).then(
        (dataUrl) => finish({ fileName: file.name, uri: dataUrl, data: dataUrl.substring(dataUrl.indexOf(',') + 1) }),
        (error: unknown) => finish({ error: error instanceof Error ? error.message : String(error) }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
