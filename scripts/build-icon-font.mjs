#!/usr/bin/env node
// Builds the app's icon font (fonts/fontImages.ttf, family "fontello") and its
// glyph table (fonts/iconFontConfig.json) from the MIT-licensed Bootstrap Icons.
//
//   node scripts/build-icon-font.mjs
//
// Every glyph is laid on an em of 1000 units with ascent 850; the glyph table keeps
// the outlines in the icon-font generator's own form (y growing downwards from the
// top of the em), and the TTF is written from those very outlines, so the two
// can never disagree. Output is deterministic: running it again gives the same bytes.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const svgpath = require('svgpath');
const svg2ttf = require('svg2ttf');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'node_modules', 'bootstrap-icons', 'icons');
const outDir = join(root, 'fonts');

const UNITS_PER_EM = 1000;
const ASCENT = 850;
const DESCENT = UNITS_PER_EM - ASCENT;
const FIRST_CODE = 0xe800;
// Bootstrap Icons are drawn on a 16 by 16 grid.
const GRID = 16;
const NATIVE_SCALE = UNITS_PER_EM / GRID;
// Room kept at the sides of a glyph that had to be shrunk into a narrow advance.
const FIT = 0.96;

// Glyph name, the icon it is drawn from, and (where the glyph is not square) its
// advance width, or a turn in degrees where the icon set draws it lying down.
// Fixed code points are kept; the others take the free ones in order.
const GLYPHS = [
  { css: 'activity', icon: 'activity', code: 0xe800 },
  { css: 'add', icon: 'plus-circle-fill', code: 0xe802 },
  { css: 'attachment', icon: 'paperclip', code: 0xe801, width: 944 },
  { css: 'backandroid', icon: 'arrow-left' },
  { css: 'backios', icon: 'chevron-left', code: 0xe804 },
  { css: 'book', icon: 'book' },
  { css: 'buzzfilled', icon: 'lightning-fill', code: 0xe805, width: 583 },
  { css: 'buzzunfilled', icon: 'lightning', width: 583 },
  { css: 'calendar', icon: 'calendar3' },
  { css: 'callback', icon: 'telephone' },
  { css: 'camera', icon: 'camera' },
  { css: 'cancel', icon: 'x-lg' },
  { css: 'chatfilled', icon: 'chat-fill' },
  { css: 'chatunfilled', icon: 'chat' },
  { css: 'checkboxfilled', icon: 'check-square-fill' },
  { css: 'checkboxunfilled', icon: 'square' },
  { css: 'comments', icon: 'chat-left-text' },
  { css: 'completed', icon: 'check-circle-fill' },
  { css: 'completedpeople', icon: 'person-check' },
  { css: 'doc', icon: 'file-earmark-text' },
  { css: 'doc2', icon: 'file-earmark' },
  { css: 'downarrow', icon: 'chevron-compact-down', width: 1375 },
  { css: 'download', icon: 'download' },
  { css: 'downloaded', icon: 'cloud-check-fill' },
  { css: 'edit', icon: 'pencil' },
  { css: 'endsession', icon: 'box-arrow-right' },
  { css: 'error', icon: 'x-circle' },
  { css: 'exclamationmark', icon: 'exclamation-circle' },
  { css: 'filter', icon: 'funnel' },
  { css: 'fullscreen', icon: 'fullscreen' },
  { css: 'gearhead', icon: 'gear' },
  { css: 'handraise', icon: 'hand-index-fill' },
  { css: 'homefilled', icon: 'house-door-fill' },
  { css: 'homeunfilled', icon: 'house' },
  { css: 'inprogress', icon: 'circle-half' },
  { css: 'leaderboardfilled', icon: 'trophy-fill', code: 0xe819, width: 750 },
  { css: 'leaderboardunfilled', icon: 'trophy', width: 750 },
  { css: 'location', icon: 'geo-alt' },
  { css: 'loginback', icon: 'arrow-left-circle-fill' },
  { css: 'menu', icon: 'list' },
  { css: 'mic', icon: 'mic-fill' },
  { css: 'missedmodules', icon: 'calendar-x' },
  { css: 'modules', icon: 'collection' },
  { css: 'mutemic', icon: 'mic-mute-fill' },
  { css: 'mutespeaker', icon: 'volume-mute-fill' },
  { css: 'notificationfilled', icon: 'bell-fill' },
  { css: 'notificationunfilled', icon: 'bell' },
  { css: 'notstarted', icon: 'circle' },
  { css: 'options', icon: 'three-dots-vertical' },
  { css: 'pause', icon: 'pause-fill' },
  { css: 'photothumbnail', icon: 'image' },
  { css: 'pin', icon: 'pin-angle-fill' },
  { css: 'plus', icon: 'plus-lg' },
  { css: 'pluswithoutline', icon: 'plus-circle' },
  { css: 'privatechat', icon: 'chat-square-dots' },
  { css: 'profileimagethumbnail', icon: 'person-square' },
  { css: 'publicvibe', icon: 'globe' },
  { css: 'replay', icon: 'arrow-counterclockwise' },
  { css: 'rightarrow', icon: 'chevron-right' },
  { css: 'search', icon: 'search', code: 0xe828 },
  // The section mark is an upright bar: the icon set's dash turned on end.
  { css: 'sectionheader', icon: 'dash-lg', code: 0xe829, width: 154, rotate: 90 },
  { css: 'send', icon: 'send-fill' },
  { css: 'shoppingcart', icon: 'cart' },
  { css: 'show', icon: 'eye' },
  { css: 'stop', icon: 'stop-fill' },
  { css: 'survey', icon: 'clipboard2-check' },
  { css: 'teamsfilled', icon: 'people-fill', width: 1333 },
  { css: 'teamsunfilled', icon: 'people', code: 0xe82d, width: 1333 },
  { css: 'ticknew', icon: 'check-lg' },
  { css: 'time', icon: 'clock' },
  { css: 'timetwo', icon: 'stopwatch' },
  { css: 'trash', icon: 'trash' },
  { css: 'unmutespeaker', icon: 'volume-up-fill' },
  { css: 'uparrow', icon: 'chevron-compact-up', code: 0xe833, width: 1375 },
  { css: 'upwardfacingarrow', icon: 'arrow-up-circle-fill' },
  { css: 'video', icon: 'camera-video-fill' },
  { css: 'videothumbnail', icon: 'film' },
  { css: 'views', icon: 'eye-fill', code: 0xe836, width: 1333 },
  { css: 'whiteboard', icon: 'easel' },
];

/** The `d` of every <path> of an icon, refusing what a font cannot carry as is. */
function iconPaths(icon) {
  const svg = readFileSync(join(iconDir, `${icon}.svg`), 'utf8');
  if (/<(circle|rect|ellipse|polygon|line|polyline)\b/.test(svg) || /transform=/.test(svg)) {
    throw new Error(`${icon}: only plain paths can go into the font`);
  }
  const paths = [...svg.matchAll(/<path\b([^>]*)\/?>/g)].map(([, attrs]) => {
    const d = /\sd="([^"]+)"/.exec(attrs)?.[1];
    if (!d) throw new Error(`${icon}: a path without data`);
    // Fonts fill by the non-zero rule. That draws an even-odd path the same only
    // while its contours lie apart; nested ones would lose their holes.
    if (/evenodd/.test(attrs) && contoursOverlap(d)) {
      throw new Error(`${icon}: even-odd path with nested contours`);
    }
    return d;
  });
  if (paths.length === 0) throw new Error(`${icon}: no paths`);
  return paths;
}

/** Bounds of a path from its end and control points (close enough to centre a glyph). */
function bounds(d) {
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  const add = (x, y) => {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  };
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((segment, _index, x, y) => {
      const [command, ...args] = segment;
      if (command === 'H') add(args[0], y);
      else if (command === 'V') add(x, args[0]);
      else for (let i = 0; i + 1 < args.length; i += 2) add(args[i], args[i + 1]);
    });
  return { minX, maxX, minY, maxY };
}

function contoursOverlap(d) {
  const absolute = svgpath(d).abs().toString();
  const boxes = absolute
    .split(/(?=M)/)
    .filter((part) => part.trim())
    .map(bounds);
  return boxes.some((a, i) =>
    boxes.some((b, j) => j > i && a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY),
  );
}

function glyphOutline({ icon, width = UNITS_PER_EM, rotate = 0 }) {
  const d = svgpath(iconPaths(icon).join(' '))
    .abs()
    .rotate(rotate, GRID / 2, GRID / 2)
    .toString();
  const box = bounds(d);
  const drawnWidth = box.maxX - box.minX;
  const drawnHeight = box.maxY - box.minY;
  // Keep the icon set's own size; shrink only what would not fit its advance.
  const scale = Math.min(NATIVE_SCALE, (FIT * width) / drawnWidth, UNITS_PER_EM / drawnHeight);
  const centreX = (box.minX + box.maxX) / 2;
  const path = svgpath(d)
    .abs()
    .unarc()
    .translate(-centreX, -GRID / 2)
    .scale(scale)
    .translate(width / 2, UNITS_PER_EM / 2)
    .round(1)
    .toString();
  return { path, width };
}

function assignCodes(glyphs) {
  const taken = new Set();
  for (const glyph of glyphs) {
    if (glyph.code === undefined) continue;
    if (taken.has(glyph.code)) throw new Error(`code ${glyph.code.toString(16)} given twice`);
    taken.add(glyph.code);
  }
  let next = FIRST_CODE;
  return glyphs.map((glyph) => {
    if (glyph.code !== undefined) return glyph;
    while (taken.has(next)) next += 1;
    taken.add(next);
    return { ...glyph, code: next };
  });
}

function uidOf(name) {
  return createHash('md5').update(`tavrel-icon:${name}`).digest('hex');
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function build() {
  const names = new Set(GLYPHS.map((glyph) => glyph.css));
  if (names.size !== GLYPHS.length) throw new Error('glyph names must be unique');

  const glyphs = assignCodes(GLYPHS).map((glyph) => ({
    uid: uidOf(glyph.css),
    css: glyph.css,
    code: glyph.code,
    src: 'custom_icons',
    selected: true,
    svg: glyphOutline(glyph),
    search: [glyph.css],
  }));

  const config = {
    name: '',
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: UNITS_PER_EM,
    ascent: ASCENT,
    glyphs,
  };

  // An SVG font wants y growing upwards from the baseline.
  const svgGlyphs = glyphs.map((glyph) => {
    const d = svgpath(glyph.svg.path).matrix([1, 0, 0, -1, 0, ASCENT]).round(1).toString();
    return `<glyph glyph-name="${escapeXml(glyph.css)}" unicode="&#x${glyph.code.toString(16)};" horiz-adv-x="${glyph.svg.width}" d="${d}"/>`;
  });
  const svgFont = [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="fontello" horiz-adv-x="${UNITS_PER_EM}">`,
    `<font-face font-family="fontello" font-weight="400" font-stretch="normal" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="-${DESCENT}"/>`,
    '<missing-glyph horiz-adv-x="1000"/>',
    ...svgGlyphs,
    '</font></defs></svg>',
  ].join('\n');

  const ttf = svg2ttf(svgFont, {
    copyright: 'Icons: Bootstrap Icons, MIT licence, copyright The Bootstrap Authors',
    description: 'Icon font of the Tavrel app',
    version: '1.0',
    // A fixed creation time keeps the file byte-for-byte reproducible.
    ts: 1735689600,
  });

  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'fontImages.ttf'), Buffer.from(ttf.buffer));
  writeFileSync(join(outDir, 'iconFontConfig.json'), `${JSON.stringify(config, null, 2)}\n`);
  // What the app bundles: names and code points only, not the outlines of the table above.
  const codes = Object.fromEntries(config.glyphs.map((glyph) => [glyph.css, glyph.code]));
  writeFileSync(join(outDir, 'iconGlyphCodes.json'), `${JSON.stringify(codes, null, 2)}\n`);
  copyFileSync(join(root, 'node_modules', 'bootstrap-icons', 'LICENSE'), join(outDir, 'fontImages-LICENSE.txt'));
  console.log(`wrote ${glyphs.length} glyphs, U+${FIRST_CODE.toString(16).toUpperCase()} to U+${Math.max(...glyphs.map((g) => g.code)).toString(16).toUpperCase()}`);
}

build();
