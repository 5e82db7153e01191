import type React from 'react';
import { buildConfig } from '../platform/buildConfig';

export const CATALOGUE_TILE_GALLERY_PATH = '/gallery/tiles';

/** The path the web page was opened at; the phone has none. */
function openedPath(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname;
}

/**
 * The catalogue's tile gallery when the page was opened at /gallery/tiles in an edition that
 * carries the galleries (UI_GALLERY), otherwise null. Other editions' builds resolve the
 * gallery folder to empty modules (metro.config.js), so the import then finds nothing.
 */
export async function catalogueTileGalleryRoute(path: string | undefined = openedPath()): Promise<React.ComponentType | null> {
  if (!buildConfig.isOn('UI_GALLERY') || path?.replace(/\/+$/, '') !== CATALOGUE_TILE_GALLERY_PATH) return null;
  const { CatalogueTileGallery } = (await import('./gallery/CatalogueTileGallery')) as Partial<typeof import('./gallery/CatalogueTileGallery')>;
  return CatalogueTileGallery ?? null;
}
