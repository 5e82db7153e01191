#!/usr/bin/env node
// Draws the app's pictures into images/ at 1x, 2x and 3x densities.
// Plain Node only: shapes are signed-distance fields rasterised with smooth
// edges, written as PNG (zlib) or baseline JPEG (our own small encoder).
// Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const SCALES = [1, 2, 3];

// ---------------------------------------------------------------- palette
const C = {
  primary: '#6066D8',
  primaryDark: '#3c3f82',
  accent: '#00be83',
  neutral: '#62717a',
  text: '#3a4449',
  grey: '#a1aaaf',
  paleGrey: '#e6e8ea',
  paleGrey2: '#f0f1f3',
  white: '#ffffff',
  alert: '#f81c53',
  warning: '#ff900f',
  live: '#15d9aa',
  hyperlink: '#0065FF',
};

function parseColor(text) {
  const hex = text.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  return [r, g, b, a];
}

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

// -------------------------------------------------------------- geometry
const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

function shape(sdf, bbox) {
  return { sdf, bbox };
}

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

function ring(cx, cy, r, width) {
  const h = width / 2;
  return shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - h, [cx - r - h, cy - r - h, cx + r + h, cy + r + h]);
}

function roundRect(x0, y0, w, h, r = 0) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return shape((x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }, [x0, y0, x0 + w, y0 + h]);
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : clamp((px * dx + py * dy) / len, 0, 1);
  return Math.hypot(px - dx * t, py - dy * t);
}

/** A stroked polyline with round caps and joins. */
function polyline(points, width, closed = false) {
  const pts = closed ? [...points, points[0]] : points;
  const h = width / 2;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return shape((x, y) => {
    let d = Infinity;
    for (let i = 0; i < pts.length - 1; i++) {
      d = Math.min(d, segmentDistance(x, y, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]));
    }
    return d - h;
  }, [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h]);
}

/** A filled polygon (even-odd). */
function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return shape((x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
    }
    return inside ? -d : d;
  }, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
}

/** A stroked circular arc from angle a0 to a1 (radians, clockwise on screen). */
function arc(cx, cy, r, a0, a1, width) {
  const h = width / 2;
  const ends = [
    [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
    [cx + r * Math.cos(a1), cy + r * Math.sin(a1)],
  ];
  const span = a1 - a0;
  return shape((x, y) => {
    let angle = Math.atan2(y - cy, x - cx) - a0;
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (angle <= span) {
      return Math.abs(Math.hypot(x - cx, y - cy) - r) - h;
    }
    return Math.min(Math.hypot(x - ends[0][0], y - ends[0][1]), Math.hypot(x - ends[1][0], y - ends[1][1])) - h;
  }, [cx - r - h, cy - r - h, cx + r + h, cy + r + h]);
}

function union(...shapes) {
  return shape(
    (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
    [
      Math.min(...shapes.map((s) => s.bbox[0])),
      Math.min(...shapes.map((s) => s.bbox[1])),
      Math.max(...shapes.map((s) => s.bbox[2])),
      Math.max(...shapes.map((s) => s.bbox[3])),
    ],
  );
}

function subtract(a, ...holes) {
  return shape((x, y) => Math.max(a.sdf(x, y), ...holes.map((h) => -h.sdf(x, y))), a.bbox);
}

function intersect(a, b) {
  return shape((x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)), [
    Math.max(a.bbox[0], b.bbox[0]),
    Math.max(a.bbox[1], b.bbox[1]),
    Math.min(a.bbox[2], b.bbox[2]),
    Math.min(a.bbox[3], b.bbox[3]),
  ]);
}

function rotate(s, cx, cy, angle) {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const r = Math.hypot(s.bbox[2] - s.bbox[0], s.bbox[3] - s.bbox[1]);
  const mx = (s.bbox[0] + s.bbox[2]) / 2;
  const my = (s.bbox[1] + s.bbox[3]) / 2;
  const m = rotatePoint(mx, my, cx, cy, angle);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return s.sdf(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  }, [m[0] - r, m[1] - r, m[0] + r, m[1] + r]);
}

function rotatePoint(x, y, cx, cy, angle) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
}

// ------------------------------------------------------------ stroke font
// Capitals on a 4 x 6 grid, drawn as round-capped strokes.
const GLYPHS = {
  A: [[[0, 6], [2, 0], [4, 6]], [[0.7, 4], [3.3, 4]]],
  B: [[[0, 0], [0, 6], [3, 6], [4, 5], [4, 4], [3, 3], [0, 3]], [[0, 0], [3, 0], [4, 1], [4, 2], [3, 3]]],
  C: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5]]],
  D: [[[0, 0], [0, 6], [2.5, 6], [4, 4.5], [4, 1.5], [2.5, 0], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  G: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.5], [2.5, 3.5]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  I: [[[2, 0], [2, 6]], [[1, 0], [3, 0]], [[1, 6], [3, 6]]],
  J: [[[4, 0], [4, 5], [3, 6], [1, 6], [0, 5]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.6]], [[1.4, 2.6], [4, 6]]],
  L: [[[0, 0], [0, 6], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3.5], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  O: [[[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]]],
  P: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3], [0, 3]]],
  Q: [[[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]], [[2.5, 4.5], [4, 6]]],
  R: [[[0, 6], [0, 0], [3, 0], [4, 1], [4, 2], [3, 3], [0, 3]], [[2, 3], [4, 6]]],
  S: [[[4, 1], [3, 0], [1, 0], [0, 1], [0, 2], [1, 3], [3, 3], [4, 4], [4, 5], [3, 6], [1, 6], [0, 5]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  W: [[[0, 0], [1, 6], [2, 2.5], [3, 6], [4, 0]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  Y: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]],
  Z: [[[0, 0], [4, 0], [0, 6], [4, 6]]],
};

/** Text in the stroke font; (x, y) is the top-left corner, height the cap height. */
function text(value, x, y, height, weight) {
  const unit = height / 6;
  const advance = 5.6 * unit;
  const strokes = [];
  let pen = x;
  for (const character of value) {
    const glyph = GLYPHS[character];
    if (glyph) {
      for (const line of glyph) {
        strokes.push(polyline(line.map(([gx, gy]) => [pen + gx * unit, y + gy * unit]), weight));
      }
    }
    pen += character === ' ' ? advance * 0.7 : advance;
  }
  return union(...strokes);
}

function textWidth(value, height) {
  const unit = height / 6;
  let width = 0;
  for (const character of value) {
    width += character === ' ' ? 5.6 * unit * 0.7 : 5.6 * unit;
  }
  return width - 1.6 * unit;
}

function centredText(value, cx, cy, height, weight) {
  return text(value, cx - textWidth(value, height) / 2, cy - height / 2, height, weight);
}

// ----------------------------------------------------------------- canvas
class Canvas {
  constructor(width, height, scale) {
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.pw = Math.round(width * scale);
    this.ph = Math.round(height * scale);
    this.data = new Float32Array(this.pw * this.ph * 4); // premultiplied RGBA, 0..1
  }

  /** Paints a shape with a colour text or a function (x, y) -> [r, g, b, a]. */
  fill(s, paint, opacity = 1) {
    const { scale, pw, ph, data } = this;
    const colour = typeof paint === 'string' ? parseColor(paint) : null;
    const x0 = clamp(Math.floor(s.bbox[0] * scale) - 1, 0, pw);
    const y0 = clamp(Math.floor(s.bbox[1] * scale) - 1, 0, ph);
    const x1 = clamp(Math.ceil(s.bbox[2] * scale) + 1, 0, pw);
    const y1 = clamp(Math.ceil(s.bbox[3] * scale) + 1, 0, ph);
    for (let py = y0; py < y1; py++) {
      const y = (py + 0.5) / scale;
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / scale;
        const coverage = clamp(0.5 - s.sdf(x, y) * scale, 0, 1);
        if (coverage <= 0) {
          continue;
        }
        const [r, g, b, a] = colour ?? paint(x, y);
        const alpha = a * coverage * opacity;
        const i = (py * pw + px) * 4;
        const keep = 1 - alpha;
        data[i] = (r / 255) * alpha + data[i] * keep;
        data[i + 1] = (g / 255) * alpha + data[i + 1] * keep;
        data[i + 2] = (b / 255) * alpha + data[i + 2] * keep;
        data[i + 3] = alpha + data[i + 3] * keep;
      }
    }
  }

  background(paint) {
    this.fill(roundRect(0, 0, this.width, this.height, 0), paint);
  }

  rgba8() {
    const out = Buffer.alloc(this.pw * this.ph * 4);
    for (let i = 0; i < this.pw * this.ph; i++) {
      const a = this.data[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        out[i * 4 + c] = a > 0 ? Math.round(clamp(this.data[i * 4 + c] / a, 0, 1) * 255) : 0;
      }
      out[i * 4 + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }
}

function linear(x0, y0, x1, y1, from, to) {
  const a = parseColor(from);
  const b = parseColor(to);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = dx * dx + dy * dy;
  return (x, y) => mix(a, b, clamp(((x - x0) * dx + (y - y0) * dy) / len, 0, 1));
}

// -------------------------------------------------------------- encoders
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // "Up" filter: flat areas compress to almost nothing.
    raw[y * (stride + 1)] = y === 0 ? 0 : 2;
    for (let x = 0; x < stride; x++) {
      const value = rgba[y * stride + x];
      const above = y === 0 ? 0 : rgba[(y - 1) * stride + x];
      raw[y * (stride + 1) + 1 + x] = (value - above) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Baseline JPEG, 4:4:4, standard tables.
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54,
  47, 55, 62, 63,
];
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99,
];
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_LUMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_CHROMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_LUMA_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
  0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
  0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
  0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
  0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
  0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
  0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
  0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
  0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
  0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
  0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
  0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
  0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
  0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
  0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

function huffmanCodes(bits, values) {
  const codes = {};
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) {
      codes[values[k++]] = [code, length];
      code++;
    }
    code <<= 1;
  }
  return codes;
}

function scaledTable(base, quality) {
  const factor = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => clamp(Math.floor((q * factor + 50) / 100), 1, 255));
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }
  write([code, length]) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.buffer);
        if (this.buffer === 0xff) {
          this.bytes.push(0); // byte stuffing
        }
        this.buffer = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    while (this.count !== 0) {
      this.write([1, 1]);
    }
  }
}

function magnitude(value) {
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) {
    size++;
  }
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return [size, bits];
}

const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum += block[y * 8 + x] * COS[x][u] * COS[y][v];
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function encodeJpeg(width, height, rgba, quality = 90) {
  const qTables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dcCodes = [huffmanCodes(DC_LUMA_BITS, DC_LUMA_VALS), huffmanCodes(DC_CHROMA_BITS, DC_CHROMA_VALS)];
  const acCodes = [huffmanCodes(AC_LUMA_BITS, AC_LUMA_VALS), huffmanCodes(AC_CHROMA_BITS, AC_CHROMA_VALS)];
  const writer = new BitWriter();
  const previousDc = [0, 0, 0];

  const channel = (px, py, c) => {
    const x = clamp(px, 0, width - 1);
    const y = clamp(py, 0, height - 1);
    const i = (y * width + x) * 4;
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    if (c === 0) return 0.299 * r + 0.587 * g + 0.114 * b;
    if (c === 1) return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  };

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const table = c === 0 ? 0 : 1;
        const block = new Float64Array(64);
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            block[y * 8 + x] = channel(bx + x, by + y, c) - 128;
          }
        }
        const dct = forwardDct(block);
        const quantised = ZIGZAG.map((index) => Math.round(dct[index] / qTables[table][index]));
        const diff = quantised[0] - previousDc[c];
        previousDc[c] = quantised[0];
        const [dcSize, dcBits] = magnitude(diff);
        writer.write(dcCodes[table][dcSize]);
        if (dcSize) writer.write([dcBits, dcSize]);
        let zeros = 0;
        for (let k = 1; k < 64; k++) {
          const value = quantised[k];
          if (value === 0) {
            zeros++;
            continue;
          }
          while (zeros > 15) {
            writer.write(acCodes[table][0xf0]);
            zeros -= 16;
          }
          const [size, bits] = magnitude(value);
          writer.write(acCodes[table][(zeros << 4) | size]);
          writer.write([bits, size]);
          zeros = 0;
        }
        if (zeros > 0) writer.write(acCodes[table][0x00]);
      }
    }
  }
  writer.flush();

  const segment = (marker, body) => {
    const length = body.length + 2;
    return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...body]);
  };
  const dqt = (id, table) => [id, ...ZIGZAG.map((index) => table[index])];
  const dht = (cls, id, bits, values) => [(cls << 4) | id, ...bits, ...values];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [...dqt(0, qTables[0]), ...dqt(1, qTables[1])]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xc4, [
      ...dht(0, 0, DC_LUMA_BITS, DC_LUMA_VALS),
      ...dht(1, 0, AC_LUMA_BITS, AC_LUMA_VALS),
      ...dht(0, 1, DC_CHROMA_BITS, DC_CHROMA_VALS),
      ...dht(1, 1, AC_CHROMA_BITS, AC_CHROMA_VALS),
    ]),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(writer.bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------- helpers
let seed = 20240607;
function random() {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 4294967296;
}

function tick(points, width) {
  return polyline(points, width);
}

function cross(cx, cy, size, width) {
  return union(
    polyline([[cx - size, cy - size], [cx + size, cy + size]], width),
    polyline([[cx + size, cy - size], [cx - size, cy + size]], width),
  );
}

function play(cx, cy, size) {
  return polygon([[cx - size * 0.8, cy - size], [cx + size, cy], [cx - size * 0.8, cy + size]]);
}

function person(cx, cy, size) {
  return union(circle(cx, cy - size * 0.35, size * 0.3), intersect(circle(cx, cy + size * 0.75, size * 0.62), roundRect(cx - size, cy + size * 0.1, size * 2, size * 0.9)));
}

function bellOutline(w) {
  return union(
    polyline([[5, 17.5], [6.5, 15.5], [6.5, 10.5], [8, 7], [12, 5.2], [16, 7], [17.5, 10.5], [17.5, 15.5], [19, 17.5], [5, 17.5]], w),
    arc(12, 18.6, 2, 0, Math.PI, w),
    polyline([[12, 3.4], [12, 5]], w),
  );
}

function bellFilled() {
  return union(
    polygon([[4.5, 18], [6.3, 15.5], [6.3, 10.5], [7.8, 6.8], [12, 4.8], [16.2, 6.8], [17.7, 10.5], [17.7, 15.5], [19.5, 18]]),
    circle(12, 19.4, 2.1),
    polyline([[12, 3.2], [12, 5]], 1.8),
  );
}

function documentSheet(x, y, w, h, fold) {
  return polygon([[x, y], [x + w - fold, y], [x + w, y + fold], [x + w, y + h], [x, y + h]]);
}

function logoMark(cx, cy, r) {
  // Our mark: a rounded badge holding an open book whose pages rise to a point.
  return {
    badge: roundRect(cx - r, cy - r, 2 * r, 2 * r, r * 0.32),
    pages: union(
      polygon([[cx - r * 0.62, cy - r * 0.32], [cx - r * 0.05, cy - r * 0.12], [cx - r * 0.05, cy + r * 0.58], [cx - r * 0.62, cy + r * 0.38]]),
      polygon([[cx + r * 0.62, cy - r * 0.32], [cx + r * 0.05, cy - r * 0.12], [cx + r * 0.05, cy + r * 0.58], [cx + r * 0.62, cy + r * 0.38]]),
    ),
    spark: circle(cx, cy - r * 0.5, r * 0.16),
  };
}

// -------------------------------------------------------------- pictures
// Each entry: file name, size in dp, drawing. File names are the names the
// picture table ships under.
const pictures = [];
function picture(file, width, height, draw) {
  pictures.push({ file, width, height, draw });
}

// Sign-in, splash and home header
picture('loginbg.png', 360, 640, (cv) => {
  cv.background(linear(0, 0, 360, 640, '#6d73e0', C.primaryDark));
  cv.fill(circle(330, 60, 150), '#ffffff', 0.07);
  cv.fill(circle(20, 560, 190), '#ffffff', 0.06);
  cv.fill(circle(300, 470, 70), '#00be83', 0.12);
  cv.fill(ring(80, 150, 60, 2), '#ffffff', 0.1);
});
picture('loginlogo.png', 220, 64, (cv) => {
  const mark = logoMark(32, 32, 26);
  cv.fill(mark.badge, C.white);
  cv.fill(mark.pages, C.primary);
  cv.fill(mark.spark, C.accent);
  cv.fill(text('TAVREL', 72, 20, 24, 3.6), C.white);
});
picture('logoBrevan2.png', 240, 72, (cv) => {
  const mark = logoMark(34, 36, 28);
  cv.fill(mark.badge, '#125b30');
  cv.fill(mark.pages, C.white);
  cv.fill(mark.spark, '#D68528');
  cv.fill(text('BREVAN', 76, 18, 22, 3.4), '#125b30');
  cv.fill(text('LEARNING', 77, 47, 10, 1.8), '#D68528');
});
picture('loginIcon.png', 48, 48, (cv) => {
  cv.fill(polyline([[26, 8], [38, 8], [38, 40], [26, 40]], 3.5), C.white);
  cv.fill(polyline([[8, 24], [28, 24]], 3.5), C.white);
  cv.fill(polyline([[21, 16], [29, 24], [21, 32]], 3.5), C.white);
});
picture('loginsplashanimated.png', 200, 200, (cv) => {
  const mark = logoMark(100, 100, 72);
  cv.fill(mark.badge, C.primary);
  cv.fill(mark.pages, C.white);
  cv.fill(mark.spark, C.accent);
});
picture('topheader.png', 360, 120, (cv) => {
  cv.background(linear(0, 0, 360, 120, C.primary, '#4b50b8'));
  cv.fill(circle(320, 10, 70), '#ffffff', 0.08);
  cv.fill(circle(40, 130, 60), '#ffffff', 0.06);
});

// Placeholders and empty states
picture('modulePlaceholder.png', 320, 180, (cv) => {
  cv.background(C.paleGrey);
  cv.fill(roundRect(128, 58, 64, 48, 6), '#c4c9cc');
  cv.fill(polygon([[136, 98], [152, 78], [164, 90], [172, 82], [184, 98]]), C.paleGrey);
  cv.fill(circle(174, 70, 5), C.paleGrey);
  cv.fill(roundRect(110, 118, 100, 6, 3), '#c4c9cc');
});
picture('pictureframe.png', 120, 120, (cv) => {
  cv.fill(roundRect(16, 24, 88, 72, 8), C.paleGrey2);
  cv.fill(subtract(roundRect(16, 24, 88, 72, 8), roundRect(20, 28, 80, 64, 5)), C.grey);
  cv.fill(polygon([[26, 86], [50, 56], [66, 74], [78, 62], [94, 86]]), C.grey);
  cv.fill(circle(80, 44, 7), C.grey);
});
picture('user_thumbnail.png', 96, 96, (cv) => {
  cv.fill(circle(48, 48, 48), '#c4c9cc');
  cv.fill(intersect(person(48, 50, 34), circle(48, 48, 48)), C.white);
});
function face(cv, colour, smile) {
  cv.fill(ring(60, 60, 48, 5), colour);
  cv.fill(circle(43, 48, 5.5), colour);
  cv.fill(circle(77, 48, 5.5), colour);
  cv.fill(smile ? arc(60, 62, 24, 0.2 * Math.PI, 0.8 * Math.PI, 5) : arc(60, 96, 22, 1.25 * Math.PI, 1.75 * Math.PI, 5), colour);
}
picture('sadFace.png', 120, 120, (cv) => face(cv, C.grey, false));
picture('happyFace.png', 120, 120, (cv) => face(cv, C.accent, true));
picture('appCrash.png', 160, 160, (cv) => {
  cv.fill(roundRect(46, 14, 68, 132, 12), C.neutral);
  cv.fill(roundRect(52, 28, 56, 100, 4), C.white);
  cv.fill(circle(80, 137, 4), C.white);
  cv.fill(polygon([[80, 50], [104, 100], [56, 100]]), C.alert);
  cv.fill(roundRect(77.5, 64, 5, 20, 2.5), C.white);
  cv.fill(circle(80, 91, 3), C.white);
});
picture('rocket.png', 120, 120, (cv) => {
  const body = union(
    polygon([[60, 8], [74, 30], [74, 80], [46, 80], [46, 30]]),
    circle(60, 36, 14),
  );
  cv.fill(polygon([[46, 58], [30, 84], [46, 80]]), C.primaryDark);
  cv.fill(polygon([[74, 58], [90, 84], [74, 80]]), C.primaryDark);
  cv.fill(polygon([[50, 82], [70, 82], [66, 92], [54, 92]]), C.neutral);
  cv.fill(polygon([[53, 94], [67, 94], [60, 116]]), C.warning);
  cv.fill(polygon([[56, 94], [64, 94], [60, 106]]), '#ffd24a');
  cv.fill(body, C.primary);
  cv.fill(circle(60, 42, 8), C.white);
  cv.fill(circle(60, 42, 5), '#9fe7d0');
});
picture('mask.png', 360, 200, (cv) => {
  cv.background((x, y) => [0, 0, 0, clamp(y / 200, 0, 1) * 0.65]);
});
picture('dash.png', 32, 8, (cv) => cv.fill(roundRect(0, 2, 32, 4, 2), C.grey));
picture('pugimage.png', 160, 160, (cv) => {
  const fawn = '#e2b77e';
  const dark = '#3b3030';
  cv.fill(rotate(roundRect(18, 30, 34, 52, 16), 35, 56, 0.35), dark);
  cv.fill(rotate(roundRect(108, 30, 34, 52, 16), 125, 56, -0.35), dark);
  cv.fill(union(roundRect(30, 34, 100, 104, 46)), fawn);
  cv.fill(roundRect(50, 80, 60, 46, 22), dark);
  cv.fill(circle(58, 72, 10), C.white);
  cv.fill(circle(102, 72, 10), C.white);
  cv.fill(circle(59, 73, 6), dark);
  cv.fill(circle(101, 73, 6), dark);
  cv.fill(circle(61, 70, 2), C.white);
  cv.fill(circle(103, 70, 2), C.white);
  cv.fill(roundRect(70, 88, 20, 11, 5.5), '#1f1919');
  cv.fill(polyline([[80, 99], [80, 106]], 2.5), '#1f1919');
  cv.fill(arc(72, 104, 8, 0.1 * Math.PI, 0.9 * Math.PI, 2.5), '#1f1919');
  cv.fill(arc(88, 104, 8, 0.1 * Math.PI, 0.9 * Math.PI, 2.5), '#1f1919');
  cv.fill(roundRect(75, 114, 10, 10, 4), '#f27b8c');
  cv.fill(polyline([[62, 50], [70, 46]], 2.5), '#c99c62');
  cv.fill(polyline([[98, 50], [90, 46]], 2.5), '#c99c62');
  cv.fill(polyline([[74, 44], [86, 44]], 2.5), '#c99c62');
});

// Activity types: round tiles in the module colours.
function activityTile(cv, colour) {
  cv.fill(circle(32, 32, 32), colour);
}
picture('docSlide.png', 64, 64, (cv) => {
  activityTile(cv, '#4a90e2');
  cv.fill(roundRect(16, 18, 32, 24, 3), C.white);
  cv.fill(roundRect(21, 24, 16, 3, 1.5), '#4a90e2');
  cv.fill(roundRect(21, 31, 22, 3, 1.5), '#4a90e2');
  cv.fill(polyline([[32, 42], [32, 48]], 3), C.white);
  cv.fill(polyline([[25, 49], [39, 49]], 3), C.white);
});
picture('video.png', 64, 64, (cv) => {
  activityTile(cv, C.alert);
  cv.fill(roundRect(13, 22, 27, 20, 4), C.white);
  cv.fill(polygon([[42, 29], [51, 23], [51, 41], [42, 35]]), C.white);
  cv.fill(circle(20, 29, 2.5), C.alert);
});
picture('interactive.png', 64, 64, (cv) => {
  activityTile(cv, C.warning);
  cv.fill(polygon([[26, 18], [46, 38], [36, 39], [42, 50], [37, 52], [31, 41], [25, 47]]), C.white);
  cv.fill(polyline([[18, 14], [21, 18]], 2.5), C.white);
  cv.fill(polyline([[14, 24], [19, 25]], 2.5), C.white);
  cv.fill(polyline([[26, 10], [26, 14]], 2.5), C.white);
});
picture('quiz.png', 64, 64, (cv) => {
  activityTile(cv, C.primary);
  for (const [y, done] of [[21, true], [32, true], [43, false]]) {
    cv.fill(subtract(roundRect(16, y - 4, 8, 8, 2), roundRect(17.8, y - 2.2, 4.4, 4.4, 1)), C.white);
    if (done) {
      cv.fill(tick([[17.5, y], [20, y + 2.5], [25, y - 3.5]], 2.2), C.white);
    }
    cv.fill(roundRect(29, y - 1.5, 19, 3, 1.5), C.white);
  }
});
picture('assessment.png', 64, 64, (cv) => {
  activityTile(cv, '#8e5bd8');
  cv.fill(roundRect(19, 15, 26, 34, 4), C.white);
  cv.fill(roundRect(26, 12, 12, 7, 3), '#d9c9f2');
  cv.fill(tick([[25, 33], [30, 38], [39, 27]], 3.5), '#8e5bd8');
});
picture('weblink.png', 64, 64, (cv) => {
  activityTile(cv, '#0098d8');
  const globe = circle(32, 32, 16);
  cv.fill(ring(32, 32, 16, 3), C.white);
  cv.fill(intersect(subtract(roundRect(22, 14, 20, 36, 10), roundRect(25, 17, 14, 30, 7)), globe), C.white);
  cv.fill(intersect(roundRect(16, 30.5, 32, 3, 1.5), globe), C.white);
  cv.fill(intersect(roundRect(30.5, 16, 3, 32, 1.5), globe), C.white);
});
picture('youtube.png', 64, 64, (cv) => {
  cv.fill(roundRect(4, 14, 56, 36, 10), '#e62117');
  cv.fill(play(34, 32, 8), C.white);
});
picture('flashCards.png', 64, 64, (cv) => {
  activityTile(cv, C.accent);
  cv.fill(rotate(roundRect(18, 18, 24, 30, 4), 30, 33, -0.25), '#9fe7d0');
  cv.fill(rotate(roundRect(22, 16, 24, 30, 4), 34, 31, 0.12), C.white);
  cv.fill(rotate(roundRect(27, 24, 14, 3, 1.5), 34, 31, 0.12), C.accent);
  cv.fill(rotate(roundRect(27, 31, 10, 3, 1.5), 34, 31, 0.12), C.accent);
});

// File types: a sheet with a folded corner and a coloured label.
function fileIcon(cv, colour, label) {
  cv.fill(documentSheet(12, 4, 40, 56, 12), '#eef0f2');
  cv.fill(subtract(documentSheet(12, 4, 40, 56, 12), documentSheet(14, 6, 36, 52, 11)), '#c4c9cc');
  cv.fill(polygon([[40, 4], [52, 16], [40, 16]]), '#c4c9cc');
  cv.fill(roundRect(6, 30, 40, 18, 3), colour);
  cv.fill(centredText(label, 26, 39, 9, 2), C.white);
}
picture('doc.png', 64, 64, (cv) => fileIcon(cv, '#2b6cc4', 'DOC'));
picture('pdf.png', 64, 64, (cv) => fileIcon(cv, '#e2574c', 'PDF'));
picture('ppt.png', 64, 64, (cv) => fileIcon(cv, '#e06a2c', 'PPT'));
picture('xls.png', 64, 64, (cv) => fileIcon(cv, '#1e8c4e', 'XLS'));
picture('zip.png', 64, 64, (cv) => fileIcon(cv, '#8a8f94', 'ZIP'));

// Partner logos: word marks on tiles (JPEG ones fill their whole tile).
function wordMark(cv, background, colour, words) {
  cv.background(background);
  const lines = words.split('\n');
  const height = lines.length === 1 ? 22 : 15;
  const gap = 8;
  const total = lines.length * height + (lines.length - 1) * gap;
  lines.forEach((line, i) => {
    const fit = Math.min(height, (140 / textWidth(line, height)) * height);
    cv.fill(centredText(line, 80, 40 - total / 2 + i * (height + gap) + height / 2, fit, fit / 6.5), colour);
  });
}
picture('moocUdemy.png', 160, 80, (cv) => {
  cv.fill(roundRect(0, 0, 160, 80, 8), C.white);
  cv.fill(centredText('UDEMY', 80, 40, 22, 3.4), '#a435f0');
});
picture('moocHmm.jpg', 160, 80, (cv) => wordMark(cv, '#a41034', '#ffffff', 'HMM'));
picture('moocCultureWizard.jpg', 160, 80, (cv) => wordMark(cv, '#ffffff', '#1b4f8a', 'CULTURE\nWIZARD'));
picture('moocBigThink.png', 160, 80, (cv) => {
  cv.fill(roundRect(0, 0, 160, 80, 8), '#111111');
  cv.fill(centredText('BIG THINK', 80, 40, 18, 3), C.white);
});
picture('moocRosettaStone.jpg', 160, 80, (cv) => wordMark(cv, '#f6b221', '#1d2a3a', 'ROSETTA\nSTONE'));
picture('moocGamelearn.jpg', 160, 80, (cv) => wordMark(cv, '#2e2e6e', '#ffffff', 'GAMELEARN'));
picture('edx.png', 160, 80, (cv) => {
  cv.fill(roundRect(0, 0, 160, 80, 8), C.white);
  cv.fill(centredText('EDX', 80, 40, 26, 4), '#02262b');
});

// Chat: ticks are white so callers can tint them.
picture('doubleTick.png', 24, 24, (cv) => {
  cv.fill(tick([[2, 12.5], [6.5, 17], [15, 7.5]], 2), C.white);
  cv.fill(tick([[11, 16], [12, 17], [21, 7.5]], 2), C.white);
});
picture('singleTick.png', 24, 24, (cv) => cv.fill(tick([[5, 12.5], [9.5, 17], [19, 7]], 2), C.white));
picture('bgchat.png', 360, 640, (cv) => {
  cv.background('#f4f5f9');
  for (let i = 0; i < 90; i++) {
    const x = random() * 360;
    const y = random() * 640;
    const r = 2 + random() * 5;
    cv.fill(random() > 0.5 ? circle(x, y, r) : ring(x, y, r, 1.2), C.primary, 0.06);
  }
});
picture('typing.png', 48, 24, (cv) => {
  cv.fill(roundRect(2, 2, 44, 20, 10), C.paleGrey);
  cv.fill(circle(14, 12, 3), C.grey);
  cv.fill(circle(24, 12, 3), C.neutral);
  cv.fill(circle(34, 12, 3), C.grey);
});

// Players and media
picture('playButtonSmall.png', 48, 48, (cv) => {
  cv.fill(circle(24, 24, 23), '#000000', 0.45);
  cv.fill(ring(24, 24, 21.5, 2), C.white);
  cv.fill(play(26, 24, 8), C.white);
});
picture('playVideo.png', 72, 72, (cv) => {
  cv.fill(circle(36, 36, 34), '#000000', 0.4);
  cv.fill(ring(36, 36, 32, 3), C.white);
  cv.fill(play(39, 36, 13), C.white);
});
picture('pauseVideo.png', 72, 72, (cv) => {
  cv.fill(circle(36, 36, 34), '#000000', 0.4);
  cv.fill(ring(36, 36, 32, 3), C.white);
  cv.fill(roundRect(25, 22, 8, 28, 2), C.white);
  cv.fill(roundRect(39, 22, 8, 28, 2), C.white);
});
picture('stop.png', 72, 72, (cv) => {
  cv.fill(circle(36, 36, 34), '#000000', 0.4);
  cv.fill(ring(36, 36, 32, 3), C.white);
  cv.fill(roundRect(24, 24, 24, 24, 3), C.white);
});
picture('bottomVignette.png', 360, 120, (cv) => {
  cv.background((x, y) => [0, 0, 0, Math.pow(clamp(y / 120, 0, 1), 1.5) * 0.7]);
});
picture('errorIcon.png', 64, 64, (cv) => {
  cv.fill(circle(32, 32, 30), C.alert);
  cv.fill(roundRect(29, 15, 6, 22, 3), C.white);
  cv.fill(circle(32, 46, 3.5), C.white);
});
picture('loaderIcon.png', 64, 64, (cv) => {
  for (let i = 0; i < 8; i++) {
    const angle = (i / 8) * 2 * Math.PI - Math.PI / 2;
    const [x0, y0] = [32 + Math.cos(angle) * 14, 32 + Math.sin(angle) * 14];
    const [x1, y1] = [32 + Math.cos(angle) * 26, 32 + Math.sin(angle) * 26];
    cv.fill(polyline([[x0, y0], [x1, y1]], 5.5), C.primary, 0.25 + (0.75 * i) / 7);
  }
});
picture('questionMark.png', 64, 64, (cv) => {
  cv.fill(circle(32, 32, 30), C.primary);
  cv.fill(arc(32, 25, 9, Math.PI, 2.35 * Math.PI, 5), C.white);
  cv.fill(polyline([[33, 33], [32, 39]], 5), C.white);
  cv.fill(circle(32, 48, 3.5), C.white);
});
picture('ic_lock_white.png', 24, 24, (cv) => {
  cv.fill(arc(12, 10, 4.5, Math.PI, 2 * Math.PI, 2), C.white);
  cv.fill(polyline([[7.5, 10], [7.5, 11]], 2), C.white);
  cv.fill(polyline([[16.5, 10], [16.5, 11]], 2), C.white);
  cv.fill(subtract(roundRect(5, 11, 14, 10, 2), circle(12, 15.5, 1.6)), C.white);
});
picture('leftArrowWhite.png', 24, 24, (cv) => {
  cv.fill(polyline([[20, 12], [5, 12]], 2.2), C.white);
  cv.fill(polyline([[11, 6], [5, 12], [11, 18]], 2.2), C.white);
});

// Quiz answers and form controls
picture('correct.png', 32, 32, (cv) => {
  cv.fill(circle(16, 16, 15), '#00bf84');
  cv.fill(tick([[9, 16.5], [14, 21], [23, 11.5]], 3), C.white);
});
picture('wrong.png', 32, 32, (cv) => {
  cv.fill(circle(16, 16, 15), C.alert);
  cv.fill(cross(16, 16, 5.5, 3), C.white);
});
picture('checkBoxIndeterminate.png', 24, 24, (cv) => {
  cv.fill(roundRect(3, 3, 18, 18, 3), C.primary);
  cv.fill(roundRect(7, 10.8, 10, 2.4, 1.2), C.white);
});
picture('radioSelected.png', 24, 24, (cv) => {
  cv.fill(ring(12, 12, 9, 2), C.primary);
  cv.fill(circle(12, 12, 5), C.primary);
});
picture('radioUnSelected.png', 24, 24, (cv) => cv.fill(ring(12, 12, 9, 2), C.grey));

// Other
picture('back.png', 24, 24, (cv) => {
  cv.fill(polyline([[15, 5], [8, 12], [15, 19]], 2.4), C.neutral);
});
picture('edit.png', 24, 24, (cv) => {
  cv.fill(rotate(roundRect(10, 2, 4.5, 16, 1), 12, 12, Math.PI / 4), C.neutral);
  cv.fill(polygon([[3, 21], [4, 16.5], [7.5, 20]]), C.neutral);
  cv.fill(roundRect(12, 20, 9, 2, 1), C.neutral);
});
picture('module.png', 24, 24, (cv) => {
  cv.fill(polygon([[12, 3], [21, 7.5], [12, 12], [3, 7.5]]), C.neutral);
  cv.fill(polyline([[3, 12], [12, 16.5], [21, 12]], 2), C.neutral);
  cv.fill(polyline([[3, 16.5], [12, 21], [21, 16.5]], 2), C.neutral);
});
picture('confetti.png', 360, 200, (cv) => {
  const colours = [C.primary, C.accent, C.warning, C.alert, '#ffcb08', '#4a90e2'];
  for (let i = 0; i < 70; i++) {
    const x = random() * 360;
    const y = random() * 200;
    const colour = colours[Math.floor(random() * colours.length)];
    const kind = random();
    if (kind < 0.4) {
      cv.fill(rotate(roundRect(x - 5, y - 2, 10, 4, 1), x, y, random() * Math.PI), colour, 0.85);
    } else if (kind < 0.7) {
      cv.fill(circle(x, y, 2 + random() * 2), colour, 0.85);
    } else {
      const a = random() * Math.PI;
      cv.fill(arc(x, y, 5, a, a + 1.6, 2), colour, 0.85);
    }
  }
});
picture('calendarView.png', 24, 24, (cv) => {
  for (const y of [6, 12, 18]) {
    cv.fill(circle(4.5, y, 1.6), C.neutral);
    cv.fill(roundRect(8, y - 1, 13, 2, 1), C.neutral);
  }
});
picture('calendarSubscriptionView.png', 24, 24, (cv) => {
  cv.fill(subtract(roundRect(3, 5, 18, 16, 2.5), roundRect(5, 10, 14, 9, 1)), C.neutral);
  cv.fill(roundRect(7, 2.5, 2, 5, 1), C.neutral);
  cv.fill(roundRect(15, 2.5, 2, 5, 1), C.neutral);
  for (const [x, y] of [[8, 13], [12, 13], [16, 13], [8, 16.5], [12, 16.5]]) {
    cv.fill(roundRect(x - 1.2, y - 1.2, 2.4, 2.4, 0.6), C.neutral);
  }
});
picture('add_temp.png', 24, 24, (cv) => {
  cv.fill(union(polyline([[12, 4], [12, 20]], 2.4), polyline([[4, 12], [20, 12]], 2.4)), C.neutral);
});
picture('add.png', 24, 24, (cv) => {
  cv.fill(ring(12, 12, 10, 1.8), C.neutral);
  cv.fill(union(polyline([[12, 7], [12, 17]], 2), polyline([[7, 12], [17, 12]], 2)), C.neutral);
});
picture('notifications.png', 24, 24, (cv) => cv.fill(bellOutline(1.8), C.neutral));
picture('notificationFill.png', 24, 24, (cv) => cv.fill(bellFilled(), C.neutral));

// Drawer icon of the home header (white; the header tints it).
picture('user-profile-icon.png', 32, 32, (cv) => {
  cv.fill(ring(16, 16, 14, 2), C.white);
  cv.fill(intersect(person(16, 17, 11), circle(16, 16, 13)), C.white);
});

// ------------------------------------------------------------------- main
mkdirSync(OUT_DIR, { recursive: true });
for (const { file, width, height, draw } of pictures) {
  const jpeg = file.endsWith('.jpg');
  for (const scale of SCALES) {
    seed = 20240607 + file.length * 7919; // same confetti at every density
    const cv = new Canvas(width, height, scale);
    draw(cv);
    const pixels = cv.rgba8();
    const name = scale === 1 ? file : file.replace(/\.(png|jpg)$/, `@${scale}x.$1`);
    const bytes = jpeg ? encodeJpeg(cv.pw, cv.ph, flatten(pixels)) : encodePng(cv.pw, cv.ph, pixels);
    writeFileSync(join(OUT_DIR, name), bytes);
  }
}
console.log(`drew ${pictures.length} pictures at ${SCALES.join(', ')}x into ${OUT_DIR}`);

// JPEG has no alpha: put white behind anything translucent.
function flatten(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      out[i + c] = Math.round(out[i + c] * a + 255 * (1 - a));
    }
    out[i + 3] = 255;
  }
  return out;
}
