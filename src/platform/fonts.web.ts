import { Asset } from 'expo-asset';
import type { FontFile, FontPart, FontSource } from './fontTypes';

export type { FontFile, FontPart, FontSource } from './fontTypes';

const FONT_LOAD_TIMEOUT_MS = 5000;

interface BrowserFontFace {
  load(): Promise<unknown>;
}

interface BrowserFontFaceClass {
  new (family: string, source: string, descriptors: { display: string; unicodeRange?: string }): BrowserFontFace;
}

interface BrowserFontSet {
  add(face: BrowserFontFace): void;
}

// The web bundler hands a font file over as its address, which the asset library would only
// parse and give back; anything else is asked of the library.
const addressOf = (file: FontFile | string): string => (typeof file === 'string' ? file : Asset.fromModule(file).uri);
const sourceOf = (file: FontFile) => `url(${JSON.stringify(addressOf(file))})`;

/**
 * Registers font files under their family names and resolves once the families of the
 * first screen are in (false when they could not be loaded in time: text then uses the
 * fallback until they arrive). The other families are fetched by the browser only when
 * some text first uses them, and swap in when they land, so the first screen does not
 * wait for faces it does not show. A face in parts is registered part by part with its
 * characters; the first screen waits only for the first part, and the browser fetches
 * the others when text holds one of their characters.
 */
export async function loadFonts(
  families: Record<string, FontSource>,
  firstScreen: readonly string[],
  timeoutMs = FONT_LOAD_TIMEOUT_MS,
): Promise<boolean> {
  const FontFace = (globalThis as { FontFace?: BrowserFontFaceClass }).FontFace;
  const fontSet = (globalThis as { document?: { fonts?: BrowserFontSet } }).document?.fonts;
  if (typeof FontFace !== 'function' || !fontSet) return false;

  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  try {
    const waits: Promise<unknown>[] = [];
    for (const [family, source] of Object.entries(families)) {
      // The web bundler may hand an asset over as something other than a number: only a
      // list means a face in parts.
      const parts = Array.isArray(source) ? (source as readonly FontPart[]) : undefined;
      const faces = parts
        ? parts.map((part) => new FontFace(family, sourceOf(part.file), { display: 'swap', unicodeRange: part.unicodeRange }))
        : [new FontFace(family, sourceOf(source as FontFile), { display: 'swap' })];
      faces.forEach((face) => fontSet.add(face));
      if (firstScreen.includes(family) && faces[0]) waits.push(faces[0].load());
    }
    return await Promise.race([Promise.all(waits).then(() => true), giveUp]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
