import React from 'react';
import Svg, {Circle, G, Path, Polygon} from 'react-native-svg';
import {palette} from '../../ui/theme/palette';

type Props = {
  /** Disc, tag and string colour; any colour text the drawing kit accepts. */
  color: string;
};

/** Corners of a five-pointed star around (cx, cy), first point straight up. */
function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

// The tag is drawn lying flat with its holed end to the right, then turned 45 degrees
// about its middle so that end points to the upper right.
const STAR = starPoints(6.5, 10, 2.7, 1.1);
const HOLE = {cx: 13.3, cy: 10};

/** Price tag on a disc, in the coupon's colour (square tile decoration). */
export function OfferTag({color}: Props) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={color} opacity={0.19} />
      <G transform="translate(4.392 5.49) rotate(-45 9 10)">
        <Path
          d="M2.5 5 H14 L17 8 V12 L14 15 H2.5 A1.5 1.5 0 0 1 1 13.5 V6.5 A1.5 1.5 0 0 1 2.5 5 Z"
          fill={color}
          stroke={color}
          strokeWidth={0.8}
          strokeLinejoin="round"
        />
        <Path
          d="M14.4 6.6 L16 8.2 V11.2"
          stroke={palette.onDark}
          strokeWidth={0.9}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx={HOLE.cx} cy={HOLE.cy} r={1.616} fill={palette.onDark} />
        <Polygon points={STAR} fill={palette.onDark} />
        <Path
          d={`M${HOLE.cx} ${HOLE.cy} C17 10 20 7.5 20.6 5.2 C21.1 3.2 18.9 2.8 18.5 4.6 C18.1 6.4 19.6 8.3 22.4 8.6`}
          stroke={color}
          strokeWidth={1}
          strokeLinecap="round"
          fill="none"
        />
      </G>
    </Svg>
  );
}
