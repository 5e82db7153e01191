/*
 * Checks font loading against a mocked `expo-font`, and the browser's font tables against the
 * files on disk. The loading tests cover success, a rejected load and one that never ends; the
 * last two must resolve false rather than reject or hang. The browser tests import `fontFiles.web`
 * directly and compare it with the native table, the range file and the early-load list, so these
 * have to change together.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import * as Font from 'expo-font';
import { fontFiles } from './fontFiles';
import { fontFiles as webFontFiles } from './fontFiles.web';
import { IconFont } from './IconFont';
import { appFontFiles, firstScreenFamilies, loadAppFonts } from './loadAppFonts';

// Jest lifts this call above the imports, so the modules imported here get the mock. By default
// each load succeeds at once.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('loadAppFonts', () => {
  it('registers the four text weights and the icon font under their family names', async () => {
    await expect(loadAppFonts()).resolves.toBe(true);
    const families = (Font.loadAsync as jest.Mock).mock.calls[0][0];
    expect(Object.keys(families).sort()).toEqual(
      ['SFUIText-Bold', 'SFUIText-Medium', 'SFUIText-Regular', 'SFUIText-SemiBold', 'fontello'].sort(),
    );
    expect(families).toEqual(appFontFiles());
    // The comparison above would also pass if a family had no file, since both sides would hold
    // undefined; this check catches that.
    expect(Object.values(families).every((file) => file !== undefined)).toBe(true);
  });

  it('ships every family to the browser too, as woff2', () => {
    expect(Object.keys(webFontFiles.text).sort()).toEqual(Object.keys(fontFiles.text).sort());
    expect(webFontFiles.icons).toBeDefined();
    expect(Object.values(webFontFiles.text).every((file) => file !== undefined)).toBe(true);
  });

  it('splits each web text face into parts by characters, the first with what the first screen needs, without overlap', () => {
    // [first, last] pairs of a CSS unicode-range.
    const spans = (range: string) =>
      range.split(',').map((part) => {
        // A single code point has no "-", so it serves as its own end: "U+20-7E" gives 0x20 to
        // 0x7E, "U+20AC" gives 0x20AC twice.
        const [first, last = first] = part.replace('U+', '').split('-');
        return [parseInt(first, 16), parseInt(last, 16)] as const;
      });
    const holds = (range: string, code: number) => spans(range).some(([first, last]) => code >= first && code <= last);
    for (const [family, source] of Object.entries(webFontFiles.text)) {
      if (typeof source === 'number') throw new Error(`${family} is not split`);
      const [latin, latinExtra, rest] = source;
      expect(source).toHaveLength(3);
      // Comparing a pair with the family name in it makes a failure say which face is wrong.
      for (const code of [0x20, 0x41, 0x7a, 0x7e, 0xe9]) expect([family, holds(latin.unicodeRange, code)]).toEqual([family, true]);
      for (const code of [0x2019, 0x2014, 0x20ac]) expect([family, holds(latinExtra.unicodeRange, code)]).toEqual([family, true]);
      expect(holds(rest.unicodeRange, 0x0410)).toBe(true);
      // Each part is compared only with the parts after it, so each pair is checked once. Both
      // ends are inclusive: 20-7E and 7E-FF overlap, because they share 7E.
      const overlapping = source.flatMap((part, at) =>
        source.slice(at + 1).flatMap((later) =>
          spans(later.unicodeRange).filter(([first, last]) => spans(part.unicodeRange).some(([a, b]) => first <= b && a <= last)),
        ),
      );
      expect([family, overlapping]).toEqual([family, []]);
    }
  });

  it('has a web file for every part the range table names', () => {
    const webDir = join(__dirname, '..', '..', 'fonts', 'web');
    const ranges = JSON.parse(readFileSync(join(webDir, 'unicode-ranges.json'), 'utf8')) as Record<string, string>;
    const missing = Object.keys(ranges).filter((file) => !existsSync(join(webDir, file)));
    expect(missing).toEqual([]);
    // Three parts for each of the seven text families, so 21 entries; the icon font is a single
    // file outside this table.
    expect(Object.keys(ranges)).toHaveLength(3 * Object.keys(webFontFiles.text).length);
  });

  it('has the web page ask early for exactly the files the first screen waits for', () => {
    const { FIRST_SCREEN_FONT_FILES } = require('../../config/firstScreenFonts') as { FIRST_SCREEN_FONT_FILES: string[] };
    // A text face's first part holds what the first screen shows; the icon font is one file.
    const awaited = firstScreenFamilies().map((family) => (family === IconFont.fontFamily ? `${IconFont.fontFile}.woff2` : `${family}-latin.woff2`));
    // `sort` works in place, so the shared config array is copied first.
    expect([...FIRST_SCREEN_FONT_FILES].sort()).toEqual(awaited.sort());
    const webDir = join(__dirname, '..', '..', 'fonts', 'web');
    expect(FIRST_SCREEN_FONT_FILES.filter((file) => !existsSync(join(webDir, file)))).toEqual([]);
  });

  it('resolves false when the fonts cannot be loaded', async () => {
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(new Error('no file'));
    await expect(loadAppFonts()).resolves.toBe(false);
  });

  it('gives up after a while when the load never ends, so the app still draws', async () => {
    jest.useFakeTimers();
    try {
      // Fake timers must be on before `loadAppFonts` runs, or its time limit would use the real
      // clock. That limit has to fall within the 5000 ms advanced below.
      (Font.loadAsync as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
      const loaded = loadAppFonts();
      await jest.advanceTimersByTimeAsync(5000);
      await expect(loaded).resolves.toBe(false);
    } finally {
      // Runs even when the assertion fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
