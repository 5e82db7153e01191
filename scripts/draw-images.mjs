#!/usr/bin/env node
// Draws the app's pictures into images/ at 1x, 2x and 3x densities.
// Plain Node only: shapes are signed-distance fields rasterised with smooth
// edges, written as PNG (pngjs) or baseline JPEG (jpeg-js).
// Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

/**
 * Shape helpers pair a distance function with a bounding box, and union, subtract, intersect and
 * rotate build new pairs out of existing ones. The picture() calls just queue drawing functions;
 * pixels appear in the loop at the bottom, which gives a drawing a fresh Canvas per density, runs
 * it, then encodes and writes the result. Drawings work in dp and Canvas.fill converts to pixels,
 * so one function serves all densities. Fills are painted in call order, later ones over earlier
 * ones. The random generator's seed is shared by the drawings and is reset before each run.
 */
const { PNG } = pngjs;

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

/**
 * Colour channels come back as 0..255 but alpha as 0..1, the same form that paint functions must
 * return to Canvas.fill. '#6066D8' gives [96, 102, 216, 1]. Two hex digits per channel are
 * required: a three-digit colour would leave blue with no digits to parse, and so NaN.
 */
function parseColor(text) {
  const hex = text.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  return [r, g, b, a];
}

/**
 * Blends all four channels, alpha included: t = 0 gives a and t = 1 gives b. It does not clamp t,
 * so the caller has to keep it within 0..1, as linear does.
 */
function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

// -------------------------------------------------------------- geometry
const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/**
 * The contract of all shapes: sdf(x, y) is the distance to the edge in dp, negative inside, zero
 * on the edge and positive outside. The bbox is [left, top, right, bottom] and must enclose the
 * whole shape, because Canvas.fill visits just that box and a pixel around it. A box too small
 * clips the shape; one too large merely costs time.
 */
function shape(sdf, bbox) {
  return { sdf, bbox };
}

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

/**
 * The radius r runs along the middle of the stroke, so ring(60, 60, 48, 5) covers radii 45.5 to
 * 50.5 and its box has to reach h beyond r.
 */
function ring(cx, cy, r, width) {
  const h = width / 2;
  return shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - h, [cx - r - h, cy - r - h, cx + r + h, cy + r + h]);
}

/**
 * Measures against a rectangle shrunk by r on all sides, then moves the edge back out by r, which
 * rounds the corners. Keep r at or below half the shorter side, or the shrunk half-sizes hx and hy
 * turn negative and the outline is distorted. At exactly half, the ends become semicircles: 32 x 4
 * with r = 2 leaves hx = 14 and hy = 0, a pill.
 */
function roundRect(x0, y0, w, h, r = 0) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return shape((x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    // The first term is the distance outside the shrunk rectangle, the second the depth inside it;
    // at most one of them is non-zero. In the middle of that 32 x 4 pill both are 0, so the result
    // is -2, the true distance to the edge.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }, [x0, y0, x0 + w, y0 + h]);
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // This is the squared length, which the projection below needs as its divisor, so no square root
  // is taken.
  const len = dx * dx + dy * dy;
  // Clamping t keeps the nearest point on the segment, and this is what gives strokes their round
  // ends. Two equal end points would make the division 0 / 0, so they are treated as a single
  // point.
  const t = len === 0 ? 0 : clamp((px * dx + py * dy) / len, 0, 1);
  return Math.hypot(px - dx * t, py - dy * t);
}

/** A stroked polyline with round caps and joins. */
function polyline(points, width, closed = false) {
  // Repeating the first point adds the closing segment, so the loop below needs no wrap-around.
  const pts = closed ? [...points, points[0]] : points;
  const h = width / 2;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return shape((x, y) => {
    // With fewer than two points there are no segments, d stays Infinity and the shape paints
    // nothing.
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
    // j trails i by one and starts at the last point, so the edge that closes the polygon is
    // included without the caller repeating a point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      // Counts the edges that a ray going right from (x, y) crosses; each crossing flips the
      // inside flag. Comparing both ends with the same strict test counts a vertex shared by two
      // edges consistently, and it skips horizontal edges, whose yj - yi would be a zero divisor.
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
  // The sweep must be positive, so a1 has to be greater than a0. An arc passing the zero angle is
  // written with a1 above 2 * PI, as the question mark's 2.35 * PI is.
  const span = a1 - a0;
  return shape((x, y) => {
    let angle = Math.atan2(y - cy, x - cx) - a0;
    // Brings the angle into 0..2 * PI counted from a0. JavaScript's % keeps the sign of its left
    // side, hence the added turn and the second %. With a0 = 1.25 * PI, a point straight above the
    // centre has -0.5 * PI - 1.25 * PI = -1.75 * PI, which becomes 0.25 * PI and so lies within a
    // sweep of 0.5 * PI.
    angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (angle <= span) {
      return Math.abs(Math.hypot(x - cx, y - cy) - r) - h;
    }
    // Outside the sweep the nearer end point decides the distance, which also rounds the caps.
    return Math.min(Math.hypot(x - ends[0][0], y - ends[0][1]), Math.hypot(x - ends[1][0], y - ends[1][1])) - h;
  }, [cx - r - h, cy - r - h, cx + r + h, cy + r + h]);
}

/**
 * The nearest member gives the distance. Filling one union rather than its members one after
 * another keeps a translucent colour from building up where they overlap. With no shapes the
 * distance is Infinity and the box is reversed, so a fill visits no pixels.
 */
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

/**
 * Negating a hole's distance turns its inside into outside, and the larger value then wins.
 * Cutting cannot enlarge a, so its box still fits. The holes are transparent, not painted over,
 * and show whatever was filled earlier.
 */
function subtract(a, ...holes) {
  return shape((x, y) => Math.max(a.sdf(x, y), ...holes.map((h) => -h.sdf(x, y))), a.bbox);
}

/**
 * A point is inside when it is inside both shapes, so the larger distance counts and the overlap
 * of the two boxes is enough.
 */
function intersect(a, b) {
  return shape((x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)), [
    Math.max(a.bbox[0], b.bbox[0]),
    Math.max(a.bbox[1], b.bbox[1]),
    Math.min(a.bbox[2], b.bbox[2]),
    Math.min(a.bbox[3], b.bbox[3]),
  ]);
}

/**
 * Turns the shape by turning the query point back by the same angle and asking the original sdf.
 * Distances are unchanged by this, so edges stay equally smooth. As y grows downwards, a positive
 * angle turns clockwise on screen.
 */
function rotate(s, cx, cy, angle) {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  // The full diagonal is used as the reach around the turned centre. Half of it would do, so the
  // box is roomy at any angle and a fill just visits some extra pixels.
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
  // The 4 x 6 grid is scaled so that six units make the cap height. At height 24 a unit is 4 and a
  // letter advances 22.4: 16 for its cell and 6.4 of gap.
  const unit = height / 6;
  const advance = 5.6 * unit;
  const strokes = [];
  let pen = x;
  for (const character of value) {
    // A character without a glyph, such as a space, a digit or a small letter, draws nothing but
    // still moves the pen.
    const glyph = GLYPHS[character];
    if (glyph) {
      for (const line of glyph) {
        // The grid lines are the middle of the strokes, so the ink reaches half of weight beyond
        // the given corner and cap height.
        strokes.push(polyline(line.map(([gx, gy]) => [pen + gx * unit, y + gy * unit]), weight));
      }
    }
    pen += character === ' ' ? advance * 0.7 : advance;
  }
  return union(...strokes);
}

/**
 * Repeats the pen steps of text, so the two must change together. The last letter's gap is taken
 * off: 'DOC' at height 9 has a unit of 1.5 and measures 3 * 8.4 - 2.4 = 22.8. The stroke's own
 * thickness is not counted. The result is proportional to height, which wordMark relies on to
 * shrink a line.
 */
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
    // Zeros mean fully transparent. Floats hold the exact blend through many faint fills; rounding
    // to bytes waits until rgba8.
    this.data = new Float32Array(this.pw * this.ph * 4); // premultiplied RGBA, 0..1
  }

  /** Paints a shape with a colour text or a function (x, y) -> [r, g, b, a]. */
  fill(s, paint, opacity = 1) {
    const { scale, pw, ph, data } = this;
    // A colour text is parsed once per fill. A paint function is instead called for the pixels the
    // shape touches, with their position in dp.
    const colour = typeof paint === 'string' ? parseColor(paint) : null;
    // The box is converted to pixels, widened by one for the soft edge and cut to the canvas, so
    // shapes may hang over the sides: circle(330, 60, 150) reaches x = 480 on a picture 360 wide.
    // x1 and y1 are exclusive.
    const x0 = clamp(Math.floor(s.bbox[0] * scale) - 1, 0, pw);
    const y0 = clamp(Math.floor(s.bbox[1] * scale) - 1, 0, ph);
    const x1 = clamp(Math.ceil(s.bbox[2] * scale) + 1, 0, pw);
    const y1 = clamp(Math.ceil(s.bbox[3] * scale) + 1, 0, ph);
    for (let py = y0; py < y1; py++) {
      // Samples the middle of the pixel, in dp: at 2x the first row is measured at y = 0.25.
      const y = (py + 0.5) / scale;
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5) / scale;
        // Scaling the distance to pixels makes the soft edge one pixel wide at all densities. On
        // the edge the coverage is 0.5; half a pixel inside it reaches 1, and half a pixel outside
        // it is 0.
        const coverage = clamp(0.5 - s.sdf(x, y) * scale, 0, 1);
        if (coverage <= 0) {
          continue;
        }
        const [r, g, b, a] = colour ?? paint(x, y);
        const alpha = a * coverage * opacity;
        const i = (py * pw + px) * 4;
        // Source-over blending: the new colour adds its share and what lies below keeps the
        // remainder. White at opacity 0.07 adds 0.07 to each channel and keeps 0.93 of the old
        // value. Since data is premultiplied, alpha follows the same formula as the colours.
        const keep = 1 - alpha;
        data[i] = (r / 255) * alpha + data[i] * keep;
        data[i + 1] = (g / 255) * alpha + data[i + 1] * keep;
        data[i + 2] = (b / 255) * alpha + data[i + 2] * keep;
        data[i + 3] = alpha + data[i + 3] * keep;
      }
    }
  }

  /**
   * The outermost pixel centres lie half a pixel inside this rectangle, so they get full coverage
   * and the picture has no faded rim.
   */
  background(paint) {
    this.fill(roundRect(0, 0, this.width, this.height, 0), paint);
  }

  /**
   * Converts to the straight alpha that PNG stores, by dividing the colours by alpha again. White
   * laid at 0.07 on an empty canvas becomes 255, 255, 255 with alpha 18.
   */
  rgba8() {
    const out = Buffer.alloc(this.pw * this.ph * 4);
    for (let i = 0; i < this.pw * this.ph; i++) {
      const a = this.data[i * 4 + 3];
      for (let c = 0; c < 3; c++) {
        // An untouched pixel has alpha 0, and dividing by it would give NaN, so its colour is set
        // to 0.
        out[i * 4 + c] = a > 0 ? Math.round(clamp(this.data[i * 4 + c] / a, 0, 1) * 255) : 0;
      }
      out[i * 4 + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }
}

/**
 * A paint function for a gradient along the line from (x0, y0) to (x1, y1), with a constant colour
 * past both ends. For 0, 0 to 360, 120 the point (180, 60) gives 72000 / 144000 = 0.5, an even
 * mix. The two points must differ, or len is 0 and the colours become NaN.
 */
function linear(x0, y0, x1, y1, from, to) {
  const a = parseColor(from);
  const b = parseColor(to);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = dx * dx + dy * dy;
  return (x, y) => mix(a, b, clamp(((x - x0) * dx + (y - y0) * dy) / len, 0, 1));
}

// -------------------------------------------------------------- encoders
function encodePng(width, height, rgba) {
  const png = new PNG({ width, height });
  // The PNG object has allocated width * height * 4 bytes, so rgba must have exactly these
  // dimensions.
  rgba.copy(png.data);
  // An opaque picture needs no alpha channel: a quarter less to compress and fetch.
  let opaque = true;
  // Looks at alpha bytes alone and stops at the first one below 255. A picture with a full opaque
  // background passes; one with clear corners keeps its alpha channel.
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  // pngjs compresses with run-length only unless told; the default strategy packs gradients to
  // less than half, run-length wins on flat pictures: the smaller of the two is kept.
  const options = { deflateLevel: 9, ...(opaque ? { colorType: 2, inputColorType: 6 } : {}) };
  const [general, runLength] = [0, 3].map((deflateStrategy) => PNG.sync.write(png, { ...options, deflateStrategy }));
  return general.length <= runLength.length ? general : runLength;
}

/**
 * Takes RGBA that flatten has already made opaque, and returns just the encoded bytes.
 */
function encodeJpeg(width, height, rgba, quality = 90) {
  return jpeg.encode({ data: rgba, width, height }, quality).data;
}

// ---------------------------------------------------------------- helpers
let seed = 20240607;
/**
 * A linear congruential generator; >>> 0 wraps the state to 32 bits. The product stays below 2 **
 * 53, so plain number arithmetic is exact. Results run from 0 up to but not including 1. The
 * sequence is fixed by the seed, so adding, removing or reordering a call in a drawing changes all
 * that follows in it.
 */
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

/**
 * cx is not the middle of the triangle, which runs from cx - 0.8 * size to cx + size. Callers
 * shift it right to balance it: play(39, 36, 13) spans 28.6 to 52 and has its centre of mass at
 * 36.4, close to the disc's centre at 36.
 */
function play(cx, cy, size) {
  return polygon([[cx - size * 0.8, cy - size], [cx + size, cy], [cx - size * 0.8, cy + size]]);
}

/**
 * The shoulders are a circle cut off flat at cy + size by the rectangle, whose top lies just above
 * the circle and so trims nothing there. With size 34 at cy = 50 the cut is at y = 84.
 */
function person(cx, cy, size) {
  return union(circle(cx, cy - size * 0.35, size * 0.3), intersect(circle(cx, cy + size * 0.75, size * 0.62), roundRect(cx - size, cy + size * 0.1, size * 2, size * 0.9)));
}

/**
 * The coordinates are fixed for a 24 x 24 picture. The bell's outline repeats its first point to
 * close itself, and the arc from 0 to PI is the lower half of the clapper.
 */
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

/**
 * The top right corner is cut off diagonally, fold dp along both sides; the flap itself is left to
 * the caller.
 */
function documentSheet(x, y, w, h, fold) {
  return polygon([[x, y], [x + w - fold, y], [x + w, y + fold], [x + w, y + h], [x, y + h]]);
}

/**
 * Returns three separate shapes so that callers choose the colours. They must fill the badge
 * first, since the pages and the spark lie on it. All measures are shares of r, so the mark scales
 * as a whole.
 */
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
/**
 * Stores the drawing without running it. The main loop calls draw once per density, so it must not
 * keep state between runs, and the ending of the file name picks the format: .jpg gives JPEG,
 * anything else PNG.
 */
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
  // Six letters at height 24 measure 128, so the word ends near x = 200 of the 220 available.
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
  // The hills and the sun take the background's colour, so they look cut out of the darker card.
  // Change the two colours together.
  cv.fill(polygon([[136, 98], [152, 78], [164, 90], [172, 82], [184, 98]]), C.paleGrey);
  cv.fill(circle(174, 70, 5), C.paleGrey);
  cv.fill(roundRect(110, 118, 100, 6, 3), '#c4c9cc');
});
picture('pictureframe.png', 120, 120, (cv) => {
  cv.fill(roundRect(16, 24, 88, 72, 8), C.paleGrey2);
  // Taking a rectangle 4 dp smaller on each side out of the outer one leaves a 4 dp frame over the
  // pale fill.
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
  // With y pointing down, 0.2 to 0.8 * PI is the lower part of a circle and gives a smile. The
  // frown uses the upper part, 1.25 to 1.75 * PI, of a circle centred lower, at y = 96, which puts
  // its top at y = 74.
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
  // Black that grows from clear at the top to 65% at the bottom; halfway down, at y = 100, its
  // alpha is 0.325.
  cv.background((x, y) => [0, 0, 0, clamp(y / 200, 0, 1) * 0.65]);
});
picture('dash.png', 32, 8, (cv) => cv.fill(roundRect(0, 2, 32, 4, 2), C.grey));
picture('pugimage.png', 160, 160, (cv) => {
  const fawn = '#e2b77e';
  const dark = '#3b3030';
  // The ears turn about their own centres, by opposite angles and mirrored about x = 80. They are
  // painted before the head so that it covers their inner parts.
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
    // An 8 dp box less a 4.4 dp hole leaves walls of 1.8 dp. The tick painted next runs 1 dp past
    // the box on its right.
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
  // The upright loop reaches from y = 14 to 50 while the globe spans 16 to 48, so it is clipped to
  // the globe to join its rim.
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
  // The text lines use the front card's pivot (34, 31) and angle 0.12, so they stay parallel to
  // its edges. All three must change together.
  cv.fill(rotate(roundRect(27, 24, 14, 3, 1.5), 34, 31, 0.12), C.accent);
  cv.fill(rotate(roundRect(27, 31, 10, 3, 1.5), 34, 31, 0.12), C.accent);
});

// File types: a sheet with a folded corner and a coloured label.
function fileIcon(cv, colour, label) {
  cv.fill(documentSheet(12, 4, 40, 56, 12), '#eef0f2');
  // The inner sheet is inset by 2 dp but has a fold of 11, not 12. That keeps the outline along
  // the diagonal about 2.1 dp wide; an equal fold would make it 2.8.
  cv.fill(subtract(documentSheet(12, 4, 40, 56, 12), documentSheet(14, 6, 36, 52, 11)), '#c4c9cc');
  cv.fill(polygon([[40, 4], [52, 16], [40, 16]]), '#c4c9cc');
  cv.fill(roundRect(6, 30, 40, 18, 3), colour);
  // (26, 39) is the middle of the coloured label. Three letters at height 9 measure 22.8 of its 40
  // dp.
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
    // Shrinks a line wider than 140 dp to exactly that width and leaves shorter ones alone.
    // 'GAMELEARN' at 22 measures about 179, so it drops to about 17.2; 'CULTURE' at 15 measures 94
    // and stays.
    const fit = Math.min(height, (140 / textWidth(line, height)) * height);
    // Lines are spaced by the unshrunk height, so a shrunk line stays in the middle of its slot.
    // Two lines take 15 + 8 + 15 = 38 and are centred at y = 28.5 and 51.5. The stroke weight
    // follows the fitted height.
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
  // Of the second tick's short arm just the last bit is drawn, so it appears to lie behind the
  // first.
  cv.fill(tick([[11, 16], [12, 17], [21, 7.5]], 2), C.white);
});
picture('singleTick.png', 24, 24, (cv) => cv.fill(tick([[5, 12.5], [9.5, 17], [19, 7]], 2), C.white));
picture('bgchat.png', 360, 640, (cv) => {
  cv.background('#f4f5f9');
  for (let i = 0; i < 90; i++) {
    // Each dot takes four random numbers, in the order x, y, radius, kind; the pattern depends on
    // that order.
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
  // The power of 1.5 holds the shade back near the top: halfway down alpha is about 0.25, where a
  // straight ramp would give 0.35.
  cv.background((x, y) => [0, 0, 0, Math.pow(clamp(y / 120, 0, 1), 1.5) * 0.7]);
});
picture('errorIcon.png', 64, 64, (cv) => {
  cv.fill(circle(32, 32, 30), C.alert);
  cv.fill(roundRect(29, 15, 6, 22, 3), C.white);
  cv.fill(circle(32, 46, 3.5), C.white);
});
picture('loaderIcon.png', 64, 64, (cv) => {
  for (let i = 0; i < 8; i++) {
    // Taking off a quarter turn puts the first spoke at the top, and the others follow clockwise.
    // Opacity climbs from 0.25 to 1: spoke 2 points right at about 0.46.
    const angle = (i / 8) * 2 * Math.PI - Math.PI / 2;
    const [x0, y0] = [32 + Math.cos(angle) * 14, 32 + Math.sin(angle) * 14];
    const [x1, y1] = [32 + Math.cos(angle) * 26, 32 + Math.sin(angle) * 26];
    cv.fill(polyline([[x0, y0], [x1, y1]], 5.5), C.primary, 0.25 + (0.75 * i) / 7);
  }
});
picture('questionMark.png', 64, 64, (cv) => {
  cv.fill(circle(32, 32, 30), C.primary);
  // Starts at the left, passes over the top and ends 0.35 * PI beyond the right, near (36, 33),
  // beside the start of the stem.
  cv.fill(arc(32, 25, 9, Math.PI, 2.35 * Math.PI, 5), C.white);
  cv.fill(polyline([[33, 33], [32, 39]], 5), C.white);
  cv.fill(circle(32, 48, 3.5), C.white);
});
picture('ic_lock_white.png', 24, 24, (cv) => {
  // The half circle ends at x = 7.5 and 16.5, where the two short legs carry it down to the body's
  // top at y = 11.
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
    // random() stays below 1, so the index runs from 0 to 5 and cannot pass the end of the list.
    const colour = colours[Math.floor(random() * colours.length)];
    const kind = random();
    // About 40% of the pieces are strips, 30% dots and 30% arcs. Each branch takes one more random
    // number, so a piece uses five whichever kind it is.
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
  // The hole starts 5 dp below the top edge but leaves 2 dp on the other sides, which forms the
  // calendar's header bar.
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
// Runs while the module loads, so the palette, glyphs, Canvas and all picture() calls have to
// stand above it. flatten can stand below because function declarations are hoisted.
for (const { file, width, height, draw } of pictures) {
  const isJpeg = file.endsWith('.jpg');
  for (const scale of SCALES) {
    // The reset belongs inside the density loop: without it the 2x run would go on from where 1x
    // stopped and place its dots elsewhere. The offset comes from the length of the file name, 12
    // * 7919 for confetti.png, so a rename to another length changes the pattern.
    seed = 20240607 + file.length * 7919; // same confetti at every density
    const cv = new Canvas(width, height, scale);
    draw(cv);
    const pixels = cv.rgba8();
    const name = scale === 1 ? file : file.replace(/\.(png|jpg)$/, `@${scale}x.$1`);
    // Encoders take the canvas's pixel sizes, not the dp sizes, as these must match the length of
    // the pixel buffer.
    const bytes = isJpeg ? encodeJpeg(cv.pw, cv.ph, flatten(pixels)) : encodePng(cv.pw, cv.ph, pixels);
    writeFileSync(join(OUT_DIR, name), bytes);
  }
}
console.log(`drew ${pictures.length} pictures at ${SCALES.join(', ')}x into ${OUT_DIR}`);

// JPEG has no alpha: put white behind anything translucent.
function flatten(pixels) {
  // Works on a copy, so the caller's pixels stay as they are.
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      // Straight-alpha blending over white: black with alpha 128 becomes 127, and a fully clear
      // pixel becomes 255.
      out[i + c] = Math.round(out[i + c] * a + 255 * (1 - a));
    }
    out[i + 3] = 255;
  }
  return out;
}
