import type React from 'react';
import { galleryAt, openedPath } from '../platform/galleryRoute';

export const UI_GALLERY_PATH = '/gallery';

/** The UI kit's gallery at /gallery, in an edition that carries it; otherwise null. */
export function uiGalleryRoute(path: string | undefined = openedPath()): Promise<React.ComponentType | null> {
  return galleryAt(UI_GALLERY_PATH, path, async () => ((await import('../shell/gallery/UiGallery')) as Partial<typeof import('../shell/gallery/UiGallery')>).UiGallery);
}
