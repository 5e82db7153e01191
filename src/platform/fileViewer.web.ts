/** The browser has shown the saved file in its own downloads already: nothing more to open. */
export async function openStoredFile(_location: string, _mimeType: string): Promise<void> {}
