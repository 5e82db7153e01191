import { openBrowserAsync } from 'expo-web-browser';

export interface BrowserTabOptions {
  /** Colour of the tab's toolbar. */
  toolbarColor?: string;
}

/**
 * Opens an address in an in-app browser tab (a new browser tab on the web): the toolbar in
 * the given colour, hiding as the page scrolls, the page's title and the share item shown.
 * Resolves once the tab has been handed the address; never rejects.
 */
export async function openBrowserTab(url: string, options: BrowserTabOptions = {}): Promise<boolean> {
  try {
    await openBrowserAsync(url, {
      toolbarColor: options.toolbarColor,
      enableBarCollapsing: true,
      showTitle: true,
      enableDefaultShareMenuItem: true,
    });
    return true;
  } catch {
    return false;
  }
}
