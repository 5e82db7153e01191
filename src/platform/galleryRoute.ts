import type React from 'react';
import { buildConfig } from './buildConfig';

/** The path the web page was opened at; the phone has none. */
export function openedPath(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname;
}

/**
 * A developer's gallery when the page was opened at its path in an edition that carries the
 * galleries (UI_GALLERY), otherwise null. Other editions' builds resolve the gallery folders
 * to empty modules (metro.config.js), so `load` then finds nothing.
 */
export async function galleryAt(
  galleryPath: string,
  path: string | undefined,
  load: () => Promise<React.ComponentType | undefined>,
): Promise<React.ComponentType | null> {
  if (!buildConfig.isOn('UI_GALLERY') || path?.replace(/\/+$/, '') !== galleryPath) return null;
  return (await load()) ?? null;
}
