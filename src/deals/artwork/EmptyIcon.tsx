/*
 * Draws an empty-state picture from path strings built once, when the module loads. Points around
 * the badge come from an angle and a radius, and the badge outline is joined to the wavy line on
 * its left, while the line on its right is a separate path.
 */
import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import {palette} from '../../ui/theme/palette';

const CENTER_X = 189;
const CENTER_Y = 88;
const POINTS = 8;
const INNER_RADIUS = 46;
const BUMP_RADIUS = 66;
/** The badge line starts (and closes) on its left side, where the left-hand wave runs in. */
const START_ANGLE = (157.5 * Math.PI) / 180;

/**
 * SVG's y axis points down, so growing angles run clockwise. START_ANGLE with INNER_RADIUS gives
 * "146.50 105.60", left of the centre and below it.
 */
function at(angle: number, radius: number): string {
  const x = CENTER_X + radius * Math.cos(angle);
  const y = CENTER_Y + radius * Math.sin(angle);
  return `${x.toFixed(2)} ${y.toFixed(2)}`;
}

/** Eight scallops: a quadratic bump from each dip to the next. */
function badgePath(): string {
  // Each step is 45 degrees, and the eighth bump ends a full turn on, back at the starting dip. A
  // quadratic curve stops short of its control point, so bumps peak about 54 from the centre, not
  // 66.
  const step = (2 * Math.PI) / POINTS;
  let d = '';
  for (let i = 0; i < POINTS; i += 1) {
    const from = START_ANGLE + i * step;
    d += ` Q${at(from + step / 2, BUMP_RADIUS)} ${at(from + step, INNER_RADIUS)}`;
  }
  return d;
}

const BADGE_LINE = `M10 132 C34 104 58 152 86 128 C106 111 124 100 ${at(START_ANGLE, INNER_RADIUS)}${badgePath()}`;
/**
 * Radius 54 starts this line at about the height of a bump, so it appears to leave the badge's
 * edge.
 */
const RIGHT_LINE = `M${at((80 * Math.PI) / 180, 54)} C222 172 250 126 280 146 C304 162 332 168 368 138`;

/** Empty-state illustration: a discount badge drawn in one trailing line. */
export function EmptyIcon() {
  return (
    <Svg width={378} height={185} viewBox="0 0 378 185" fill="none">
      <Path
        d={BADGE_LINE}
        stroke={palette.textStrong}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={173}
        cy={71}
        r={7}
        stroke={palette.textStrong}
        strokeWidth={3}
      />
      <Circle
        cx={205}
        cy={105}
        r={7}
        stroke={palette.textStrong}
        strokeWidth={3}
      />
      <Path
        d="M208 66 L170 110"
        stroke={palette.textStrong}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d={RIGHT_LINE}
        stroke={palette.text}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
