import type React from 'react';
import { galleryAt, openedPath } from '../platform/galleryRoute';

export const CATALOGUE_TILE_GALLERY_PATH = '/gallery/tiles';

/** The catalogue's tile gallery at /gallery/tiles, in an edition that carries the galleries; otherwise null. */
export function catalogueTileGalleryRoute(path: string | undefined = openedPath()): Promise<React.ComponentType | null> {
  return galleryAt(
    CATALOGUE_TILE_GALLERY_PATH,
    path,
    async () => ((await import('./gallery/CatalogueTileGallery')) as Partial<typeof import('./gallery/CatalogueTileGallery')>).CatalogueTileGallery,
  );
}
