/*
 * Icon drawings as SVG path data, filled from the theme given when they are drawn. Fixed outlines
 * are written out as path text, and the rest is assembled from the shape builders. Holes rely on
 * the default nonzero fill: an inner outline wound against the one around it brings the count to
 * zero and stays empty, so point order matters as much as position.
 */
import React from 'react';
import type { ThemeTable } from '../../core/CurrentTheme';
import { Path } from '../../platform/vectorGraphics';
import { circlePath, polygonPath, rect, turn, type Point } from './shapes';
import type { VectorPicture } from './types';

// A small cross, wound against the disc it sits on so it shows as a cut.
function cross(centre: Point, arm: number, half: number): string {
  // Twelve corners going clockwise on screen around the origin, the same way circlePath winds by
  // default.
  const plus: Point[] = [
    [-half, -arm], [half, -arm], [half, -half], [arm, -half], [arm, half], [half, half],
    [half, arm], [-half, arm], [-half, half], [-arm, half], [-arm, -half], [-half, -half],
  ];
  // The turn is about the origin, so it has to come before the move to the centre.
  const placed = turn(plus, 45, [0, 0]).map(([x, y]) => [x + centre[0], y + centre[1]] as const);
  // Reversing makes the cross run anticlockwise; without it the cross would be filled like the
  // disc and vanish.
  return polygonPath(placed.reverse());
}

export const notification: VectorPicture = {
  viewBox: '0 0 20 20',
  draw: (theme: ThemeTable) => (
    <Path
      fill={theme.WHITE}
      d="M10 2C6.7 2 4.5 4.6 4.5 8V12.5L3 14.5V15.5H17V14.5L15.5 12.5V8C15.5 4.6 13.3 2 10 2ZM8 16.5C8 17.6 8.9 18.5 10 18.5C11.1 18.5 12 17.6 12 16.5Z"
    />
  ),
};

/**
 * Three closed outlines, in order: the end cap, the shaft and the tip.
 */
export const edit: VectorPicture = {
  viewBox: '0 0 128 128',
  draw: (theme: ThemeTable) => (
    <Path
      fill={theme.NEUTRALCOLOR}
      d="M96 8L120 32L114 38L90 14ZM88 16L112 40L44 108L20 84ZM20 84L44 108L12 116Z"
    />
  ),
};

/**
 * The outer rectangle spans x 2 to 12 and the reversed inner one 3.5 to 10.5, leaving a frame 1.5
 * wide on the four sides.
 */
const sheet = `${polygonPath(rect(2, 1, 10, 15))}${polygonPath(rect(3.5, 2.5, 7, 12).reverse())}`;
/**
 * These keep the outer winding, so they fill again inside the opening.
 */
const lines = [rect(5, 5, 4, 1.2), rect(5, 8, 4, 1.2), rect(5, 11, 3, 1.2)].map(polygonPath).join('');

export const missedModules: VectorPicture = {
  viewBox: '0 0 20 20',
  // One path, so the windings add up. The cross reaches left to about x 12.67, clear of the
  // sheet's edge at 12; over the sheet it would be filled rather than cut.
  draw: (theme: ThemeTable) => (
    <Path fill={theme.PRIMARYCOLOR} d={`${sheet}${lines}${circlePath(15, 15, 4.5)}${cross([15, 15], 2.6, 0.7)}`} />
  ),
};

/**
 * A straight bar between two points, `half` wide on either side of the line. The offset is the
 * line's direction turned a quarter and scaled: from [128, 256] to [384, 104] with 14 it is about
 * (7.15, 12.04). The points must differ, as a zero length divides by zero.
 */
function bar(from: Point, to: Point, half: number): string {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  const nx = (-(to[1] - from[1]) / length) * half;
  const ny = ((to[0] - from[0]) / length) * half;
  return polygonPath([
    [from[0] + nx, from[1] + ny],
    [to[0] + nx, to[1] + ny],
    [to[0] - nx, to[1] - ny],
    [from[0] - nx, from[1] - ny],
  ]);
}

export const share: VectorPicture = {
  viewBox: '0 0 512 512',
  // The bars start at the disc centres and wind against the discs, so they need a path of their
  // own; joined to the first one they would cut notches.
  draw: (theme: ThemeTable) => (
    <>
      <Path fill={theme.WHITE} d={`${circlePath(384, 104, 64)}${circlePath(128, 256, 64)}${circlePath(384, 408, 64)}`} />
      <Path fill={theme.WHITE} d={`${bar([128, 256], [384, 104], 14)}${bar([128, 256], [384, 408], 14)}`} />
    </>
  ),
};
