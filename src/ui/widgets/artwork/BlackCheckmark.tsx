/*
 * Layers a white tick over DarkDisc in a 20 by 20 drawing. The disc comes first because later SVG
 * shapes paint over earlier ones.
 */
import React from 'react';
import Svg, {Path} from 'react-native-svg';
import {DarkDisc} from './DarkDisc';

/** A chosen answer that is not locked yet. */
export function BlackCheckmark() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <DarkDisc cx={10} cy={10} />
      <Path
        d="M6.2 10.3 L8.8 12.8 L13.9 7.5"
        fill="none"
        stroke="#fff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
