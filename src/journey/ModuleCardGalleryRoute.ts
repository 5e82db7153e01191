import type React from 'react';
import { buildConfig } from '../platform/buildConfig';

export const MODULE_CARD_GALLERY_PATH = '/gallery/cards';

/** The path the web page was opened at; the phone has none. */
function openedPath(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname;
}

/**
 * The module card gallery when the page was opened at /gallery/cards in an edition that
 * carries the galleries (UI_GALLERY), otherwise null. Other editions' builds resolve the
 * gallery folder to empty modules (metro.config.js), so the import then finds nothing.
 */
export async function moduleCardGalleryRoute(path: string | undefined = openedPath()): Promise<React.ComponentType | null> {
  if (!buildConfig.isOn('UI_GALLERY') || path?.replace(/\/+$/, '') !== MODULE_CARD_GALLERY_PATH) return null;
  const { ModuleCardGallery } = (await import('./gallery/ModuleCardGallery')) as Partial<typeof import('./gallery/ModuleCardGallery')>;
  return ModuleCardGallery ?? null;
}
