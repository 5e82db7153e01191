import React from 'react';
import { Ellipse, G, Path } from '../../platform/vectorGraphics';
import { polygonPath, rect, turn, type Point } from './shapes';
import type { VectorPicture } from './types';

const PINK = '#F6DDE0';
const RED = '#D0493A';
const CREAM = '#FEFCF3';
const DARK_RED = '#C44339';
const GREY = '#606060';
const SHADE = 0.3;

// The fallen cone's base bar is drawn level and turned into place.
const BAR_TURN = 111.611;
const BAR_PIVOT: Point = [290.955, 241.404];

// The fallen cone lies on its side: the axis runs from the base down to the tip,
// as steep as the cone's own flank, so the flank rests on the floor.
const BASE: Point = [280, 340];
const AXIS: Point = [Math.cos(((BAR_TURN - 90) * Math.PI) / 180), Math.sin(((BAR_TURN - 90) * Math.PI) / 180)];
const ACROSS: Point = [-AXIS[1], AXIS[0]];
const LENGTH = 150;
const BASE_HALF = 50;
const TIP_HALF = 8;

/** A point of the fallen cone: `along` from the base, `side` across the axis (positive towards the floor). */
function onFallen(along: number, side: number): Point {
  return [BASE[0] + along * AXIS[0] + side * ACROSS[0], BASE[1] + along * AXIS[1] + side * ACROSS[1]];
}

const halfWidthAt = (along: number) => BASE_HALF - ((BASE_HALF - TIP_HALF) * along) / LENGTH;

function fallenBand(from: number, to: number, lowerHalfOnly = false): string {
  const top = (along: number) => (lowerHalfOnly ? 0 : -halfWidthAt(along));
  return polygonPath([onFallen(from, top(from)), onFallen(to, top(to)), onFallen(to, halfWidthAt(to)), onFallen(from, halfWidthAt(from))]);
}

// The bar's level form: turning it about the pivot sets it across the base.
const barCentre = turn([BASE], -BAR_TURN, BAR_PIVOT)[0];
const fallenBar = polygonPath(rect(barCentre[0] - 62, barCentre[1] - 11, 124, 22));
const fallenBarShade = polygonPath([onFallen(-11, 0), onFallen(11, 0), onFallen(11, 62), onFallen(-11, 62)]);
const fallenStripes = `${fallenBand(40, 60)}${fallenBand(92, 110)}`;
const fallenStripeShade = `${fallenBand(40, 60, true)}${fallenBand(92, 110, true)}`;

export const quizOpps: VectorPicture = {
  viewBox: '0 0 500 500',
  draw: () => (
    <>
      <Path fill={PINK} d="M250 58C368 52 452 140 444 256C436 372 352 446 238 442C124 438 52 356 58 246C64 136 140 64 250 58Z" />
      <Path fill={CREAM} d="M90 392C160 380 350 380 420 392C430 404 420 414 400 416C310 424 190 424 100 416C80 414 78 402 90 392Z" />
      <G>
        <Ellipse cx={190} cy={398} rx={72} ry={12} fill={GREY} opacity={0.25} />
        <Ellipse cx={336} cy={402} rx={88} ry={12} fill={GREY} opacity={0.25} />
        <Path
          fill={DARK_RED}
          d={fallenBar}
          transform={`rotate(${BAR_TURN} ${BAR_PIVOT[0]} ${BAR_PIVOT[1]})`}
        />
        <Path fill={RED} d={fallenBand(8, LENGTH)} />
        <Path fill={CREAM} d={fallenStripes} />
        <Path fill={GREY} opacity={SHADE} d={fallenBand(8, LENGTH, true)} />
        <Path fill={GREY} opacity={SHADE} d={fallenStripeShade} />
        <Path fill={GREY} opacity={SHADE} d={fallenBarShade} />
        <G>
          <Path fill={DARK_RED} d="M110 378H270V398H110Z" />
          <Path fill={RED} d="M136 378L180 200H200L244 378Z" />
          <Path fill={CREAM} d="M151 318H229L224 338H156ZM166 258H214L210 276H170Z" />
          <Path fill={GREY} opacity={SHADE} d="M190 200H200L244 378H190Z" />
          <Path fill={GREY} opacity={SHADE} d="M190 318H229L224 338H190ZM190 258H214L210 276H190Z" />
          <Path fill={GREY} opacity={SHADE} d="M190 378H270V398H190Z" />
        </G>
      </G>
    </>
  ),
};
