/*
 * Computes the handle and question mark paths once on load, then paints them with the blob and
 * lens ring on each `draw`.
 */
import React from 'react';
import { G, Path } from '../../platform/vectorGraphics';
import { circlePath, polygonPath, turn } from './shapes';
import type { VectorPicture } from './types';

const LENS: [number, number] = [220, 220];
/**
 * Laid out level, then turned 45 degrees about the lens centre. It reaches from 80 to 200 units
 * from that centre, so it meets the ring, which spans 88 to 110.
 */
const handle = polygonPath(turn([[300, 205], [420, 205], [420, 235], [300, 235]], 45, LENS));
const questionMark =
  'M188 190C188 166 204 152 224 152C246 152 262 166 262 186C262 206 244 212 236 226L236 238H212L212 222' +
  'C216 202 238 198 238 186C238 178 232 172 224 172C216 172 210 178 210 190Z' +
  circlePath(224, 262, 13);

// A dark blue magnifying glass over a red question mark, on a pale blue blob.
export const quizGuess: VectorPicture = {
  viewBox: '0 0 500 500',
  draw: () => (
    <>
      <Path fill="#E0E8FE" d="M252 56C372 58 448 150 440 262C432 374 346 448 236 440C126 432 54 350 62 240C70 130 146 54 252 56Z" />
      <Path fill="#243e75" d={`${circlePath(LENS[0], LENS[1], 110)}${circlePath(LENS[0], LENS[1], 88, true)}`} />
      <Path fill="#243e75" d={handle} />
      <G>
        <Path fill="#ce1a34" d={questionMark} />
      </G>
    </>
  ),
};
