import { Asset } from 'expo-asset';

/** A font file shipped with the app (the result of `require` on a font file). */
export type FontFile = number;

const FONT_LOAD_TIMEOUT_MS = 5000;

interface BrowserFontFace {
  load(): Promise<unknown>;
}

interface BrowserFontFaceClass {
  new (family: string, source: string, descriptors: { display: string }): BrowserFontFace;
}

interface BrowserFontSet {
  add(face: BrowserFontFace): void;
}

/**
 * Registers font files under their family names and resolves once the families of the
 * first screen are in (false when they could not be loaded in time: text then uses the
 * fallback until they arrive). The other families are fetched by the browser only when
 * some text first uses them, and swap in when they land, so the first screen does not
 * wait for faces it does not show.
 */
export async function loadFonts(
  families: Record<string, FontFile>,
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
    for (const [family, file] of Object.entries(families)) {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'swap' });
      fontSet.add(face);
      if (firstScreen.includes(family)) waits.push(face.load());
    }
    return await Promise.race([Promise.all(waits).then(() => true), giveUp]);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
