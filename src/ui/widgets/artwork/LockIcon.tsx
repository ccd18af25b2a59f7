/*
 * Draws a white padlock over DarkDisc, centred on x 10.5 of a 21-wide box. The shackle's ends
 * reach y 9.2, just below the body's top at 9, leaving no gap.
 */
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';
import {DarkDisc} from './DarkDisc';

/** A chosen answer that is locked in. */
export function LockIcon() {
  return (
    <Svg width={21} height={20} viewBox="0 0 21 20">
      <DarkDisc cx={10.5} cy={10} />
      <Path
        d="M8.4 9.2 V7.6 A2.1 2.1 0 0 1 12.6 7.6 V9.2"
        fill="none"
        stroke="#fff"
        strokeWidth={1.3}
      />
      <Rect x={7.3} y={9} width={6.4} height={5} rx={1} fill="#fff" />
      <Circle cx={10.5} cy={11.3} r={0.8} fill="#2D2F3D" />
    </Svg>
  );
}
