/*
 * Builds a picture from a fixed list of fill and path pairs, painted over a cream disc.
 * Coordinates are absolute within a square of side `SIZE`. Paired features are written once for
 * the left side and repeated through `mx` for the right, so an edit to one side needs the same
 * edit to its `mx` twin.
 */
import React from 'react';
import { Circle, Path } from '../../platform/vectorGraphics';
import { circlePath, ellipsePath } from './shapes';
import type { VectorPicture } from './types';

const SIZE = 346.8;
/**
 * 173.4, the axis that `mx` mirrors across: 140 becomes 206.8, and both lie 33.4 from it.
 */
const MID = SIZE / 2;

const TAN = '#d9a066';
const LIGHT_TAN = '#efcf9f';
const DARK_TAN = '#b57a3e';
const LEG = '#c98f55';
const BROWN = '#8a5a2b';
const EAR = '#5a3a22';
const EAR_INNER = '#7a4e2d';
/**
 * Also fills the small dots on the muzzle and nose, so a new value recolours those too.
 */
const MASK = '#4a3328';
const FOLD = '#6b4a36';
/**
 * Shared by the band below the head and the question mark with its dot.
 */
const ORANGE = '#f08a24';
const TAG = '#f7c548';
const TONGUE = '#f08a60';
const TONGUE_LINE = '#d9663c';
/**
 * Used for the eyes, their glints and the nose highlight. The glints are not mirrored: each sits 3
 * units right of its pupil's centre, 148 against 145 and `mx(142)` = 204.8 against `mx(145)` =
 * 201.8.
 */
const WHITE = '#ffffff';
const INK = '#232020';

/** Mirror of an x position across the middle of the picture. */
const mx = (x: number) => Math.round((SIZE - x) * 100) / 100;

/**
 * Outlines the hook and stem as one closed contour, down the outer edge and back along the inner
 * one, in a box 34 wide and 42 high with its top left at (x, y). At (240, 46) it ends at y = 88.
 * The dot is a separate entry in `SHAPES` with its own fixed position, so moving the mark means
 * moving the dot as well.
 */
function questionMark(x: number, y: number): string {
  return (
    `M${x} ${y + 16}C${x} ${y + 6} ${x + 8} ${y} ${x + 17} ${y}C${x + 27} ${y} ${x + 34} ${y + 7} ${x + 34} ${y + 16}` +
    `C${x + 34} ${y + 26} ${x + 24} ${y + 29} ${x + 21} ${y + 35}L${x + 21} ${y + 42}L${x + 12} ${y + 42}L${x + 12} ${y + 33}` +
    `C${x + 14} ${y + 23} ${x + 25} ${y + 21} ${x + 25} ${y + 16}C${x + 25} ${y + 11} ${x + 21} ${y + 8} ${x + 17} ${y + 8}` +
    `C${x + 12} ${y + 8} ${x + 9} ${y + 11} ${x + 9} ${y + 16}Z`
  );
}

// A lost pug sitting on a cream disc, a question mark over its head.
const SHAPES: [string, string][] = [
  ['#eadbc0', ellipsePath(MID, 302, 95, 14)],
  [TAN, `M105 300C95 240 120 185 ${MID} 180C226.8 185 251.8 240 241.8 300Z`],
  [DARK_TAN, 'M200 200C225 205 238 230 236 255C220 240 205 225 200 200Z'],
  [LIGHT_TAN, `M140 300C135 255 150 215 ${MID} 212C196.8 215 211.8 255 206.8 300Z`],
  [TAN, 'M238 250C262 248 270 228 258 218C248 210 236 220 244 228C250 234 246 240 238 240Z'],
  [DARK_TAN, circlePath(254, 226, 4)],
  [LEG, 'M140 250L128 300L150 300L158 255Z'],
  [LEG, `M${mx(140)} 250L${mx(128)} 300L${mx(150)} 300L${mx(158)} 255Z`],
  [LIGHT_TAN, ellipsePath(139, 300, 16, 8)],
  [LIGHT_TAN, ellipsePath(mx(139), 300, 16, 8)],
  [BROWN, 'M133 296h2v7h-2ZM142 296h2v7h-2Z'],
  [BROWN, `M${mx(135)} 296h2v7h-2ZM${mx(144)} 296h2v7h-2Z`],
  [ORANGE, `M128 196C150 212 196.8 212 218.8 196L222 206C198 224 148 224 124 206Z`],
  [TAG, circlePath(MID, 222, 8)],
  [TAN, `M110 130C110 80 140 60 ${MID} 60C206.8 60 236.8 80 236.8 130C236.8 175 206.8 198 ${MID} 198C140 198 110 175 110 130Z`],
  [DARK_TAN, 'M150 86C162 76 184.8 76 196.8 86C184.8 81 162 81 150 86Z'],
  [DARK_TAN, 'M144 96C158 86 188.8 86 202.8 96C188.8 91 158 91 144 96Z'],
  [DARK_TAN, 'M170 100C172 108 174.8 108 176.8 100C174.8 104 172 104 170 100Z'],
  [EAR, 'M116 92C96 88 84 104 92 124C100 118 110 110 122 106Z'],
  [EAR, `M${mx(116)} 92C${mx(96)} 88 ${mx(84)} 104 ${mx(92)} 124C${mx(100)} 118 ${mx(110)} 110 ${mx(122)} 106Z`],
  [EAR_INNER, 'M112 98C100 98 94 108 97 116C104 111 110 107 117 104Z'],
  [EAR_INNER, `M${mx(112)} 98C${mx(100)} 98 ${mx(94)} 108 ${mx(97)} 116C${mx(104)} 111 ${mx(110)} 107 ${mx(117)} 104Z`],
  [MASK, `M135 140C135 118 152 110 ${MID} 110C194.8 110 211.8 118 211.8 140C211.8 170 194.8 186 ${MID} 186C152 186 135 170 135 140Z`],
  [FOLD, 'M145 140C150 150 160 155 170 152C160 160 148 156 145 140Z'],
  [FOLD, `M${mx(145)} 140C${mx(150)} 150 ${mx(160)} 155 ${mx(170)} 152C${mx(160)} 160 ${mx(148)} 156 ${mx(145)} 140Z`],
  [WHITE, circlePath(143, 122, 15)],
  [WHITE, circlePath(mx(143), 122, 15)],
  [INK, circlePath(145, 124, 10)],
  [INK, circlePath(mx(145), 124, 10)],
  [WHITE, circlePath(148, 120, 3.5)],
  [WHITE, circlePath(mx(142), 120, 3.5)],
  [BROWN, 'M128 104C136 96 150 96 158 102C150 100 136 100 128 104Z'],
  [BROWN, `M${mx(128)} 104C${mx(136)} 96 ${mx(150)} 96 ${mx(158)} 102C${mx(150)} 100 ${mx(136)} 100 ${mx(128)} 104Z`],
  [INK, `M160 136C160 128 186.8 128 186.8 136C186.8 146 178 150 ${MID} 150C168.8 150 160 146 160 136Z`],
  [WHITE, ellipsePath(168, 133, 3, 2)],
  [MASK, circlePath(167, 141, 2.5)],
  [MASK, circlePath(mx(167), 141, 2.5)],
  [
    INK,
    'M172 150h2.8v10C180 166 188 166 192 160l2 2C188 170 178 170 173.4 164C168.8 170 158.8 170 152.8 162l2-2C158.8 166 166.8 166 172 160Z',
  ],
  [TONGUE, 'M164 166C164 182 182.8 182 182.8 166C176 170 170.8 170 164 166Z'],
  [TONGUE_LINE, 'M172.4 168h2v9h-2Z'],
  [MASK, circlePath(150, 150, 1.8)],
  [MASK, circlePath(146, 158, 1.8)],
  [MASK, circlePath(154, 158, 1.8)],
  [MASK, circlePath(mx(150), 150, 1.8)],
  [MASK, circlePath(mx(146), 158, 1.8)],
  [MASK, circlePath(mx(154), 158, 1.8)],
  [ORANGE, questionMark(240, 46)],
  [ORANGE, circlePath(257.5, 99, 5.5)],
];

export const pug: VectorPicture = {
  viewBox: `0 0 ${SIZE} ${SIZE}`,
  // Later shapes cover earlier ones, so the order of `SHAPES` matters: eye white, then pupil, then
  // glint. The disc comes first, and with centre and radius both `MID` it touches all four edges.
  // The list is constant, so the index works as a key.
  draw: () => (
    <>
      <Circle cx={MID} cy={MID} r={MID} fill="#fdf6e9" />
      {SHAPES.map(([fill, d], index) => (
        <Path key={index} fill={fill} d={d} />
      ))}
    </>
  ),
};
