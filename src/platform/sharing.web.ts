/** The browser has saved the file already; a page at a plain address has no share sheet. */
export async function shareStoredFile(_location: string, _mimeType: string, _title: string): Promise<boolean> {
  return false;
}
