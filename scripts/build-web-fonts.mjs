#!/usr/bin/env node
// Writes the web build's copies of the fonts: each fonts/*.ttf as fonts/web/*.woff2, about a
// third of the size. Run it after copy-text-fonts.mjs or build-icon-font.mjs.
//
//   node scripts/build-web-fonts.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import wawoff2 from 'wawoff2';

const fonts = join(dirname(fileURLToPath(import.meta.url)), '..', 'fonts');
const outDir = join(fonts, 'web');
mkdirSync(outDir, { recursive: true });

for (const name of readdirSync(fonts).filter((file) => file.endsWith('.ttf')).sort()) {
  const ttf = readFileSync(join(fonts, name));
  const woff2 = Buffer.from(await wawoff2.compress(ttf));
  writeFileSync(join(outDir, name.replace(/\.ttf$/, '.woff2')), woff2);
  console.log(`${name}: ${ttf.length} -> ${woff2.length} bytes`);
}
