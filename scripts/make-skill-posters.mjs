// Draws the seeded skills' and modules' pictures for the local learning server: a soft
// two-colour gradient with a band across it. Run once and commit the files:
//   node scripts/make-skill-posters.mjs
import fs from 'node:fs';
import path from 'node:path';
import pngjs from 'pngjs';

const { PNG } = pngjs;

const FILES = path.join(import.meta.dirname, '..', 'devserver', 'data', 'files');
const OUT = path.join(FILES, 'skills');
const WIDTH = 260;
const HEIGHT = 200;

const POSTERS = {
  'negotiation': ['#5b5fc7', '#9ea1f0'],
  'value-selling': ['#3d6fb6', '#8fb4e8'],
  'customer-discovery': ['#1f8a70', '#7fd1b9'],
  'renewal-conversations': ['#2a9d8f', '#a8e0d9'],
  'data-literacy': ['#e76f51', '#f4b69c'],
  'working-with-ai-tools': ['#d1495b', '#f1a7b1'],
  'cyber-hygiene': ['#6d597a', '#c3b1cf'],
  'giving-feedback': ['#e9a23b', '#f7d89b'],
  'running-effective-meetings': ['#b5838d', '#e5c6cb'],
  'checkout-journeys': ['#457b9d', '#a8dadc'],
  'onboarding-essentials': ['#588157', '#b5d3a8'],
  'product-storytelling': ['#264653', '#8ab0ba'],
};

// The modules' pictures: the app asks for the plain file on some screens, the poster form on
// others, and the thumbnail form on the live and classroom cards.
const MODULE_PICTURES = {
  'closing-the-deal': ['#3d6fb6', '#8fb4e8'],
  'objections': ['#5b5fc7', '#9ea1f0'],
  'live-renewals': ['#2a9d8f', '#a8e0d9'],
  'mooc-negotiation': ['#e76f51', '#f4b69c'],
  'classroom-negotiation': ['#6d597a', '#c3b1cf'],
};

// What a course without a picture of its own shows: the platform's empty poster, beside the web app.
const EMPTY_POSTER = ['#9aa5b1', '#dde3ea'];

const hex = (text) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));

function poster([from, to]) {
  const [a, b] = [hex(from), hex(to)];
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const t = (x / WIDTH + y / HEIGHT) / 2;
      // A lighter band from the lower left to the upper right.
      const band = Math.abs(x / WIDTH - (1 - y / HEIGHT)) < 0.12 ? 0.18 : 0;
      const at = (y * WIDTH + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        const value = a[channel] + (b[channel] - a[channel]) * t;
        png.data[at + channel] = Math.round(value + (255 - value) * band);
      }
      png.data[at + 3] = 255;
    }
  }
  // Opaque, so without an alpha channel; pngjs packs gradients well only with deflate's default strategy.
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 0, colorType: 2, inputColorType: 6 });
}

fs.mkdirSync(OUT, { recursive: true });
// The lists' cards ask for the poster form; the skill page's header shows the picture itself.
for (const [name, colours] of Object.entries(POSTERS)) {
  for (const suffix of ['', '_Poster_Mobile']) fs.writeFileSync(path.join(OUT, `${name}${suffix}.png`), poster(colours));
}
fs.mkdirSync(path.join(FILES, 'modules'), { recursive: true });
for (const [name, colours] of Object.entries(MODULE_PICTURES)) {
  for (const suffix of ['', '_Poster_Mobile', '_th']) fs.writeFileSync(path.join(FILES, 'modules', `${name}${suffix}.png`), poster(colours));
}
fs.mkdirSync(path.join(FILES, 'Images'), { recursive: true });
for (const suffix of ['', '_Poster_Mobile']) fs.writeFileSync(path.join(FILES, 'Images', `EmptySkillPoster${suffix}.png`), poster(EMPTY_POSTER));
console.log(`${Object.keys(POSTERS).length} skill posters, ${Object.keys(MODULE_PICTURES).length} module pictures and the empty poster under ${FILES}`);
