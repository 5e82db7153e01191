import type React from 'react';
import { galleryAt, openedPath } from '../platform/galleryRoute';

export const MODULE_CARD_GALLERY_PATH = '/gallery/cards';

/** The module card gallery at /gallery/cards, in an edition that carries the galleries; otherwise null. */
export function moduleCardGalleryRoute(path: string | undefined = openedPath()): Promise<React.ComponentType | null> {
  return galleryAt(
    MODULE_CARD_GALLERY_PATH,
    path,
    async () => ((await import('./gallery/ModuleCardGallery')) as Partial<typeof import('./gallery/ModuleCardGallery')>).ModuleCardGallery,
  );
}
