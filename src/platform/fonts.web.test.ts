import { loadFonts } from './fonts.web';

// Jest lifts this call above the imports, so loadFonts already gets the fake library. The number 1
// becomes /assets/fonts/face-1.woff2, while an object keeps its own uri.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number | { uri: string }) => ({ uri: typeof file === 'object' ? file.uri : `/assets/fonts/face-${file}.woff2` }) },
}));

type Outcome = 'loads' | 'fails' | 'hangs';

/** Stands in for the browser's FontFace and document.fonts; `outcomes` says how each family's fetch ends. */
function fakeBrowser(outcomes: Record<string, Outcome> = {}) {
  const added: { family: string; source: string; display: string; unicodeRange?: string; fetched: boolean }[] = [];
  class FakeFontFace {
    entry: (typeof added)[number];
    constructor(family: string, source: string, descriptors: { display: string; unicodeRange?: string }) {
      this.entry = { family, source, display: descriptors.display, fetched: false };
      if (descriptors.unicodeRange) this.entry.unicodeRange = descriptors.unicodeRange;
    }
    load(): Promise<unknown> {
      this.entry.fetched = true;
      const outcome = outcomes[this.entry.family] ?? 'loads';
      if (outcome === 'fails') return Promise.reject(new Error('network'));
      // Never settles, so only the timeout of loadFonts can end the wait.
      if (outcome === 'hangs') return new Promise(() => undefined);
      return Promise.resolve(this);
    }
  }
  const globals = globalThis as { FontFace?: unknown; document?: unknown };
  // Taken before the two globals are overwritten, so that restore() can put back whatever was
  // there, undefined included.
  const saved = { FontFace: globals.FontFace, document: globals.document };
  globals.FontFace = FakeFontFace;
  // Records the entry itself, not a copy: loadFonts adds a face before it loads it, and the later
  // change of "fetched" must still show here.
  globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face.entry) } };
  return {
    added,
    restore() {
      globals.FontFace = saved.FontFace;
      globals.document = saved.document;
    },
  };
}

const FILES = { 'Text-Regular': 1, 'Text-Bold': 2, icons: 3 };

describe('loadFonts in the browser', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  // Runs after a failed test as well, so its fake globals do not leak into the next one.
  afterEach(() => browser.restore());

  it('registers every family with swap, and fetches only the first screen\'s before it draws', async () => {
    browser = fakeBrowser();
    await expect(loadFonts(FILES, ['Text-Regular', 'icons'])).resolves.toBe(true);
    // The list is in order of registration. Text-Bold is not on the first screen, so it is added
    // but its load() is not called.
    expect(browser.added).toEqual([
      { family: 'Text-Regular', source: 'url("/assets/fonts/face-1.woff2")', display: 'swap', fetched: true },
      { family: 'Text-Bold', source: 'url("/assets/fonts/face-2.woff2")', display: 'swap', fetched: false },
      { family: 'icons', source: 'url("/assets/fonts/face-3.woff2")', display: 'swap', fetched: true },
    ]);
  });

  it('registers a single file that the bundler hands over as an asset object', async () => {
    browser = fakeBrowser();
    // The cast gets an object past the number type. It is not an array, so loadFonts treats it as
    // one file and not as parts.
    const asset = { uri: '/assets/fonts/icons.woff2' } as unknown as number;
    await expect(loadFonts({ icons: asset }, ['icons'])).resolves.toBe(true);
    expect(browser.added).toEqual([{ family: 'icons', source: 'url("/assets/fonts/icons.woff2")', display: 'swap', fetched: true }]);
  });

  it('registers a face in parts with the characters of each, and fetches only the first part before drawing', async () => {
    browser = fakeBrowser();
    const parts = {
      'Text-Regular': [
        { file: 1, unicodeRange: 'U+0000-00FF' },
        { file: 4, unicodeRange: 'U+0100-024F,U+0400-04FF' },
      ],
      'Text-Bold': [
        { file: 2, unicodeRange: 'U+0000-00FF' },
        { file: 5, unicodeRange: 'U+0100-024F' },
      ],
      icons: 3,
    };
    await expect(loadFonts(parts, ['Text-Regular', 'icons'])).resolves.toBe(true);
    // Only face-1 and face-3 are fetched: face-4 is a second part, and Text-Bold is not on the
    // first screen at all.
    expect(browser.added).toEqual([
      { family: 'Text-Regular', source: 'url("/assets/fonts/face-1.woff2")', display: 'swap', unicodeRange: 'U+0000-00FF', fetched: true },
      { family: 'Text-Regular', source: 'url("/assets/fonts/face-4.woff2")', display: 'swap', unicodeRange: 'U+0100-024F,U+0400-04FF', fetched: false },
      { family: 'Text-Bold', source: 'url("/assets/fonts/face-2.woff2")', display: 'swap', unicodeRange: 'U+0000-00FF', fetched: false },
      { family: 'Text-Bold', source: 'url("/assets/fonts/face-5.woff2")', display: 'swap', unicodeRange: 'U+0100-024F', fetched: false },
      { family: 'icons', source: 'url("/assets/fonts/face-3.woff2")', display: 'swap', fetched: true },
    ]);
  });

  it.each([
    ['a first-screen face fails to load', { icons: 'fails' as Outcome }],
    ['a first-screen face never arrives', { 'Text-Regular': 'hangs' as Outcome }],
  ])('resolves false when %s, so the app draws with the fallback', async (_case, outcomes) => {
    browser = fakeBrowser(outcomes);
    // The 50 ms stand in for the default of 5000, which the hanging face would otherwise wait out.
    // The failing face does not need them: its rejection is caught and gives false at once.
    await expect(loadFonts(FILES, ['Text-Regular', 'icons'], 50)).resolves.toBe(false);
  });

  it('resolves false where the browser has no font loading, and text keeps the fallback', async () => {
    browser = fakeBrowser();
    // Removed only after the fake is installed, so document.fonts is still there and the missing
    // FontFace alone decides the result.
    (globalThis as { FontFace?: unknown }).FontFace = undefined;
    await expect(loadFonts(FILES, ['Text-Regular'])).resolves.toBe(false);
  });
});
