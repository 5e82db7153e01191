/*
 * Checks that several descriptions of the icon font agree: the table in `iconFontConfig`, the font
 * binary itself and the names `IconFont` knows. `readFontFile` decodes the TrueType tables by
 * hand, once, while the module loads, and the tests share the resulting `font` object. The table
 * is compared first with the literal name list, then with the file glyph by glyph, then with the
 * component and the picture table, so a glyph added to the table alone fails here. The last group
 * renders the component and looks at the text it draws.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Images } from '../core/Images';
import { IconFont } from './IconFont';
import { iconFontConfig } from './iconFontConfig';

/**
 * The pieces are joined before the split, so each piece but the last has to end in a comma and a
 * space; without them two names would run together into one.
 */
const GLYPH_NAMES = (
  'activity, add, attachment, backandroid, backios, book, buzzfilled, buzzunfilled, calendar, callback, camera, ' +
  'cancel, chatfilled, chatunfilled, checkboxfilled, checkboxunfilled, comments, completed, completedpeople, doc, ' +
  'doc2, downarrow, download, downloaded, edit, endsession, error, exclamationmark, filter, fullscreen, gearhead, ' +
  'handraise, homefilled, homeunfilled, inprogress, leaderboardfilled, leaderboardunfilled, location, loginback, ' +
  'menu, mic, missedmodules, modules, mutemic, mutespeaker, notificationfilled, notificationunfilled, notstarted, ' +
  'options, pause, photothumbnail, pin, plus, pluswithoutline, privatechat, profileimagethumbnail, publicvibe, ' +
  'replay, rightarrow, search, sectionheader, send, shoppingcart, show, stop, survey, teamsfilled, teamsunfilled, ' +
  'ticknew, time, timetwo, trash, unmutespeaker, uparrow, upwardfacingarrow, video, videothumbnail, views, whiteboard'
).split(', ');

/** What the font file itself says: code point to glyph name and advance width, and its vertical metrics. */
function readFontFile(file: string) {
  const data = readFileSync(file);
  const tables = new Map<string, number>();
  // The table count is at byte 4 and the 16-byte directory records start at byte 12, so record 2
  // is at 12 + 32 = 44. A record opens with its four-letter tag and holds the table's offset from
  // the start of the file 8 bytes in.
  for (let i = 0; i < data.readUInt16BE(4); i += 1) {
    const record = 12 + 16 * i;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  // Character map: the Windows Unicode subtable, format 4 or 12.
  const cmap = table('cmap');
  const glyphOfCode = new Map<number, number>();
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i;
    // Platform 3 is Windows. Subtables for other platforms are skipped, as their codes need not be
    // Unicode.
    if (data.readUInt16BE(record) !== 3) continue;
    const sub = cmap + data.readUInt32BE(record + 4);
    const format = data.readUInt16BE(sub);
    if (format === 4) {
      // The file stores twice the number of segments, hence the halving.
      const segments = data.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 steps over a padding word between the end codes and the start codes. With 3
      // segments the ends begin at `sub` + 14, the starts at + 22, the deltas at + 28 and the
      // range offsets at + 34.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = data.readUInt16BE(starts + 2 * s);
        const end = data.readUInt16BE(ends + 2 * s);
        const delta = data.readInt16BE(deltas + 2 * s);
        const rangeOffset = data.readUInt16BE(rangeOffsets + 2 * s);
        // Code 0xffff is left out because a format 4 subtable closes with a segment for it that
        // maps no character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : data.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
          glyphOfCode.set(code, glyph);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < data.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + 12 * g;
        const [start, end, first] = [data.readUInt32BE(group), data.readUInt32BE(group + 4), data.readUInt32BE(group + 8)];
        // A group maps a run of codes to a run of glyphs: with start 0xe800 and first glyph 5,
        // code 0xe802 gets glyph 7.
        for (let code = start; code <= end; code += 1) glyphOfCode.set(code, first + code - start);
      }
    }
  }

  // Glyph names from the version 2 post table.
  const post = table('post');
  // Only version 2 has the name index array and the strings read below. This runs while the module
  // loads, so another version stops the whole file rather than one test.
  expect(data.readUInt32BE(post)).toBe(0x00020000);
  const glyphCount = data.readUInt16BE(post + 32);
  const nameIndex = Array.from({ length: glyphCount }, (_, g) => data.readUInt16BE(post + 34 + 2 * g));
  const customNames: string[] = [];
  // Indexes below 258 mean the standard Macintosh names, so the first custom name has index 258
  // and a highest index of 260 means 3 strings to read. Each string is a length byte followed by
  // that many characters, so they can only be walked in order.
  for (let at = post + 34 + 2 * glyphCount; customNames.length < Math.max(0, ...nameIndex) - 257; ) {
    const length = data[at];
    customNames.push(data.toString('latin1', at + 1, at + 1 + length));
    at += 1 + length;
  }
  // A glyph with a standard name yields undefined here, so a glyph that the comparisons below
  // reach must carry a custom name.
  const nameOf = (glyph: number) => (nameIndex[glyph] >= 258 ? customNames[nameIndex[glyph] - 258] : undefined);

  const hhea = table('hhea');
  const metrics = data.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  // Glyphs past the last full metric record share its advance width, hence the clamp: with 10
  // records, glyph 12 reads record 9. Records are 4 bytes, width first.
  const advanceOf = (glyph: number) => data.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1));

  return {
    unitsPerEm: data.readUInt16BE(table('head') + 18),
    ascent: data.readInt16BE(hhea + 4),
    descent: data.readInt16BE(hhea + 6),
    // Glyph 0 is the font's missing-glyph shape, so a code mapped to it counts as absent, just
    // like an unmapped one.
    glyphAt(code: number) {
      const glyph = glyphOfCode.get(code);
      return glyph === undefined || glyph === 0 ? undefined : { name: nameOf(glyph), width: advanceOf(glyph) };
    },
    codes: [...glyphOfCode.keys()].filter((code) => code >= 0xe000 && code <= 0xf8ff),
  };
}

const font = readFontFile(join(__dirname, '..', '..', 'fonts', 'fontImages.ttf'));

describe('icon font glyph table', () => {
  it('describes the font in the generator format', () => {
    expect(iconFontConfig).toMatchObject({
      name: '',
      css_prefix_text: 'icon-',
      css_use_suffix: false,
      hinting: true,
      units_per_em: 1000,
      ascent: 850,
    });
  });

  it('holds the 79 named glyphs, with unique uids, codes and names', () => {
    const glyphs = iconFontConfig.glyphs;
    expect(glyphs.map((glyph) => glyph.css).sort()).toEqual([...GLYPH_NAMES].sort());
    // A set drops duplicates, so its size equals the number of glyphs only if no value repeats.
    expect(new Set(glyphs.map((glyph) => glyph.code)).size).toBe(glyphs.length);
    expect(new Set(glyphs.map((glyph) => glyph.uid)).size).toBe(glyphs.length);
    for (const glyph of glyphs) {
      expect(glyph.uid).toMatch(/^[0-9a-f]{32}$/);
      expect(glyph).toMatchObject({ src: 'custom_icons', selected: true, search: [glyph.css] });
      expect(glyph.code).toBeGreaterThanOrEqual(0xe800);
      expect(glyph.code).toBeLessThanOrEqual(0xf8ff);
      expect(glyph.svg.path).toMatch(/^M/);
    }
  });

  it.each([
    ['activity', 0xe800, 1000],
    ['attachment', 0xe801, 944],
    ['add', 0xe802, 1000],
    ['backios', 0xe804, 1000],
    ['buzzfilled', 0xe805, 583],
    ['leaderboardfilled', 0xe819, 750],
    ['search', 0xe828, 1000],
    ['sectionheader', 0xe829, 154],
    ['teamsunfilled', 0xe82d, 1333],
    ['uparrow', 0xe833, 1375],
    ['views', 0xe836, 1333],
  ])('places %s at U+%s, %p wide, in the table and in the font file', (name, code, width) => {
    // An unknown name makes `find` return undefined, which fails the match below instead of
    // passing unnoticed.
    const glyph = iconFontConfig.glyphs.find((entry) => entry.css === name);
    expect(glyph).toMatchObject({ code, svg: { width } });
    expect(font.glyphAt(code)).toEqual({ name, width });
  });

  it('has in the font file exactly the outline of each glyph at its code point', () => {
    expect(font).toMatchObject({ unitsPerEm: 1000, ascent: 850, descent: -150 });
    for (const glyph of iconFontConfig.glyphs) {
      expect(font.glyphAt(glyph.code)).toEqual({ name: glyph.css, width: glyph.svg.width });
    }
    // The loop above shows that the table's glyphs are in the file; this shows the reverse, that
    // the file maps no further code in the private use range 0xe000 to 0xf8ff. The default sort
    // compares numbers as text, which does no harm since both sides are ordered the same way.
    expect(font.codes.sort()).toEqual(iconFontConfig.glyphs.map((glyph) => glyph.code).sort());
  });

  it('gives the app the same names and codes as the table', () => {
    expect(Object.fromEntries(iconFontConfig.glyphs.map((glyph) => [glyph.css, IconFont.codeOf(glyph.css)]))).toEqual(
      Object.fromEntries(iconFontConfig.glyphs.map((glyph) => [glyph.css, glyph.code])),
    );
    expect(IconFont.hasIcon('not-a-glyph')).toBe(false);
  });

  it('has a glyph for every glyph name of the picture table', () => {
    // The picture table mixes kinds of entry; its string entries are taken as glyph names and the
    // rest are ignored.
    const glyphNames = (Object.values(Images) as unknown[]).filter((entry): entry is string => typeof entry === 'string');
    // Without this check an empty list would let the next expectation pass without testing a
    // single name.
    expect(glyphNames.length).toBeGreaterThan(0);
    expect(glyphNames.filter((name) => !IconFont.hasIcon(name))).toEqual([]);
  });
});

describe('IconFont', () => {
  it('compares glyph names exactly', () => {
    expect(IconFont.hasIcon('search')).toBe(true);
    expect(IconFont.hasIcon('Search')).toBe(false);
    expect(IconFont.hasIcon(undefined)).toBe(false);
  });

  it('draws a glyph in the fontello family at the size and colour given, unscaled', () => {
    render(<IconFont name="views" size={18} color="#123456" style={{ margin: 2 }} />);
    const glyph = screen.getByText(String.fromCodePoint(0xe836));
    // The component passes an array of styles; flattening merges it, later entries winning, so the
    // margin from the caller appears beside the glyph's own font settings.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'fontello',
      fontSize: 18,
      color: '#123456',
      margin: 2,
    });
    expect(glyph.props.allowFontScaling).toBe(false);
  });

  it('draws nothing for a name the font lacks', () => {
    const { toJSON } = render(<IconFont name="nosuch" />);
    expect(toJSON()).toBeNull();
  });
});
