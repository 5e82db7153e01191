#!/usr/bin/env node
// Writes the web build's copies of the fonts into fonts/web/. Each text face is split in three
// woff2 files: ASCII and Latin-1, which the app's own texts use; the other characters of
// Latin text (typographic quotes and dashes, the euro, ...); and all its other characters.
// fonts/web/unicode-ranges.json gives each file the exact characters it holds; the browser
// registers all three under the face's family with those ranges and fetches a later one only
// when some text needs one of its characters. Nothing is dropped: together they hold every
// character of the ttf, which the phone keeps. The icon font (private-use
// code points only) stays one file. Run it after copy-text-fonts.mjs or build-icon-font.mjs;
// the same ttf files give the same bytes.
//
//   node scripts/build-web-fonts.mjs
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

const fonts = join(dirname(fileURLToPath(import.meta.url)), '..', 'fonts');
const outDir = join(fonts, 'web');
const WHOLE = new Set(['fontImages.ttf']);

// The "latin" range web font services split on: ASCII and Latin-1, the common punctuation
// block, and the few signs (euro, trade mark, arrows, minus) that English text uses. Its
// first span is a part of its own: the rest of it costs a quarter more bytes.
const CORE = [[0x0000, 0x00ff]];
const LATIN = [
  [0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6],
  [0x02da, 0x02da], [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329],
  [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193],
  [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd],
];
const within = (spans) => (code) => spans.some(([first, last]) => code >= first && code <= last);
const isCore = within(CORE);
const isLatin = within(LATIN);
const PARTS = [
  { suffix: 'latin', holds: isCore },
  { suffix: 'latin-extra', holds: (code) => isLatin(code) && !isCore(code) },
  { suffix: 'rest', holds: (code) => !isLatin(code) },
];

function codePointsOf(font) {
  const face = new hb.Face(new hb.Blob(font));
  try {
    return [...face.collectUnicodes()].sort((a, b) => a - b);
  } finally {
    face.destroy?.();
  }
}

/** "U+0020-007E,U+00A0" for a sorted list of code points. */
function unicodeRange(codes) {
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  const parts = [];
  for (let at = 0; at < codes.length; ) {
    let end = at;
    while (end + 1 < codes.length && codes[end + 1] === codes[end] + 1) end += 1;
    parts.push(codes[at] === codes[end] ? `U+${hex(codes[at])}` : `U+${hex(codes[at])}-${hex(codes[end])}`);
    at = end + 1;
  }
  return parts.join(',');
}

async function writePart(ttf, codes, file) {
  const woff2 = await subsetFont(ttf, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
  // A part that lost a character would leave text in the fallback font: check what came out.
  const kept = codePointsOf(Buffer.from(await wawoff2.decompress(woff2)));
  const missing = codes.filter((code) => !kept.includes(code));
  if (missing.length) throw new Error(`${file} lacks ${unicodeRange(missing)}`);
  writeFileSync(join(outDir, file), woff2);
  return woff2.length;
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const ranges = {};
for (const name of readdirSync(fonts).filter((file) => file.endsWith('.ttf')).sort()) {
  const ttf = readFileSync(join(fonts, name));
  const base = name.replace(/\.ttf$/, '');
  if (WHOLE.has(name)) {
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    writeFileSync(join(outDir, `${base}.woff2`), woff2);
    console.log(`${name}: ${ttf.length} -> ${woff2.length} bytes`);
    continue;
  }
  const codes = codePointsOf(ttf);
  const written = [];
  for (const { suffix, holds } of PARTS) {
    const part = codes.filter(holds);
    // Every face here has characters of each part; one without would need its table changed.
    if (!part.length) throw new Error(`${name} has no characters for its ${suffix} part`);
    const file = `${base}-${suffix}.woff2`;
    written.push(`${await writePart(ttf, part, file)} bytes ${suffix} (${part.length} characters)`);
    ranges[file] = unicodeRange(part);
  }
  console.log(`${name}: ${ttf.length} -> ${written.join(' + ')}`);
}
writeFileSync(join(outDir, 'unicode-ranges.json'), `${JSON.stringify(ranges, null, 2)}\n`);
