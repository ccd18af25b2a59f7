/*
 * Paints a gradient-filled circle centred on the given point. It returns a fragment without an Svg
 * of its own, so it must sit inside a caller's Svg, whose units apply.
 */
import React from 'react';
import {Circle, Defs, LinearGradient, Stop} from 'react-native-svg';
import {useSvgId} from '../useSvgId';

/** The charcoal-to-black disc under the check mark and the padlock. */
export function DarkDisc({cx, cy}: {cx: number; cy: number}) {
  const shade = useSvgId('disc');
  return (
    <>
      <Defs>
        <LinearGradient id={shade} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#2D2F3D" />
          <Stop offset="1" stopColor="#000" />
        </LinearGradient>
      </Defs>
      <Circle cx={cx} cy={cy} r={8.75} fill={`url(#${shade})`} />
    </>
  );
}
