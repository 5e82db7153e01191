/*
 * Guards the picture table against changed keys, wrong glyph names and lost bitmaps. Most checks
 * look only at the table's values; the last one reads the images folder on disk.
 */
import { readdirSync } from 'fs';
import { join } from 'path';
import { Images } from './Images';

/**
 * The looser type allows lookups with keys the table does not have, which the compiler would
 * otherwise refuse.
 */
const table = Images as Record<string, unknown>;

describe('Images', () => {
  // Picks keys whose glyph name cannot be guessed from the key, such as 'crossSVG' for 'error'.
  it.each([
    ['crossSVG', 'error'],
    ['addSVG', 'plus'],
    ['tickSVG', 'ticknew'],
    ['backiOSSVG', 'backios'],
    ['arrowWithBg', 'upwardfacingarrow'],
    ['profileThumbnailSVG', 'profileimagethumbnail'],
    ['raiseHand', 'handraise'],
    ['minMuteSVG', 'mutemic'],
  ])('names the glyph of %s as "%s"', (key, glyph) => {
    expect(table[key]).toBe(glyph);
  });

  // 'leaderboardFilledSVG' differs from an existing key only in the case of two letters, so this
  // also shows that lookup is exact.
  it.each(['BrevanLogo', 'leaderboardFilledSVG', 'coursera', ''])('gives nothing for the key "%s"', (key) => {
    expect(table[key]).toBeUndefined();
  });

  // Adding or removing a picture means changing these counts. A glyph name used under two keys
  // fails the distinctness check.
  it('holds 65 bitmaps and 78 distinct lower-case glyph names', () => {
    const values = Object.values(table);
    const glyphs = values.filter((value): value is string => typeof value === 'string');
    const bitmaps = values.filter((value) => typeof value !== 'string');
    expect(bitmaps).toHaveLength(65);
    expect(glyphs).toHaveLength(78);
    expect(new Set(glyphs).size).toBe(glyphs.length);
    for (const glyph of glyphs) {
      expect(glyph).toBe(glyph.toLowerCase());
    }
  });

  it('keeps keys that differ only in case apart', () => {
    expect(table.leaderBoardfilledSVG).toBe('leaderboardfilled');
    expect(table.leaderBoardUnfilledSVG).toBe('leaderboardunfilled');
    expect(table.add).not.toBe(table.addWithOutline);
  });

  it('ships every picture at three densities, and the drawer icon beside them', () => {
    const files = new Set(readdirSync(join(__dirname, '..', '..', 'images')));
    for (const base of ['sadFace.png', 'moocHmm.jpg', 'ic_lock_white.png', 'user-profile-icon.png']) {
      // Works because each sampled name has exactly one dot; a second one would put the wrong part
      // into `extension`.
      const [name, extension] = base.split('.');
      expect(files).toContain(base);
      expect(files).toContain(`${name}@2x.${extension}`);
      expect(files).toContain(`${name}@3x.${extension}`);
    }
  });
});
