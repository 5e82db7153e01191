import type React from 'react';
import { buildConfig } from '../platform/buildConfig';

export const UI_GALLERY_PATH = '/gallery';

/** The path the web page was opened at; the phone has none. */
function openedPath(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname;
}

/**
 * The UI kit's gallery when the page was opened at /gallery in an edition that carries
 * it (UI_GALLERY), otherwise null. Other editions' builds resolve the gallery module to an
 * empty one (metro.config.js), so the import then finds nothing.
 */
export async function uiGalleryRoute(path: string | undefined = openedPath()): Promise<React.ComponentType | null> {
  if (!buildConfig.isOn('UI_GALLERY') || path?.replace(/\/+$/, '') !== UI_GALLERY_PATH) return null;
  const { UiGallery } = (await import('../shell/gallery/UiGallery')) as Partial<typeof import('../shell/gallery/UiGallery')>;
  return UiGallery ?? null;
}
