/**
 * Fetches an address into memory and returns its bytes as Base64 text: the blob is read as a data
 * URL and cut after its first comma, so "data:image/png;base64,AAAA" gives "AAAA".
 */
function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result ?? '');
      resolve(dataUrl.substring(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The downloaded file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The browser has no cache folder of ours: the download stays in memory. */
export const fileCache = {
  async downloadAsBase64(url: string): Promise<string> {
    const response = await fetch(url, { method: 'GET' });
    // fetch resolves for a 404 or 500 too; without this the error page would be returned as the
    // file.
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    return readAsBase64(await response.blob());
  },
};
