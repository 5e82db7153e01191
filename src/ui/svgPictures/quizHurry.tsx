/*
 * Paints a constant list of fill and path pairs as one `Path` each, in a 500 by 500 view box.
 */
import React from 'react';
import { Path } from '../../platform/vectorGraphics';
import { circlePath } from './shapes';
import type { VectorPicture } from './types';

// A graduation cap with an orange tassel, speed marks around it, on a pale green blob.
const SHAPES: [string, string][] = [
  ['#DCFAED', 'M250 60C360 50 450 130 440 250C430 370 350 450 240 440C130 430 55 360 62 250C70 140 140 70 250 60Z'],
  ['#3F3F3F', 'M170 250L170 320C170 352 330 352 330 320L330 250Z'],
  ['#262626', 'M250 160L420 230L250 300L80 230Z'],
  ['#3F3F3F', 'M250 178L378 230L250 282L122 230Z'],
  ['#262626', circlePath(250, 230, 10)],
  ['#E2923D', 'M248 226L356 268L356 330L346 330L346 275L244 236Z'],
  ['#E2923D', 'M338 330L364 330L372 376L330 376Z'],
  ['#3AC1B0', 'M96 124L128 110L132 120L100 134Z'],
  ['#3AC1B0', 'M372 104L404 118L400 128L368 114Z'],
  ['#3AC1B0', 'M64 300H110V312H64Z'],
  ['#3AC1B0', 'M82 334H120V346H82Z'],
];

export const quizHurry: VectorPicture = {
  viewBox: '0 0 500 500',
  // List order is paint order: the blob must stay first, and the tassel's cord comes after the cap
  // and its button to lie over them. Entries never move, so the index is a stable key.
  draw: () => SHAPES.map(([fill, d], index) => <Path key={index} fill={fill} d={d} />),
};
