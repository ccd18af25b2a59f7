import React from 'react';
import Svg, {Path} from 'react-native-svg';
import {palette} from '../../ui/theme/palette';

/** Right-pointing open angle at the end of a rectangle row that leads somewhere. */
export function ChevronIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path
        d="M7.5 4.5 L13 10 L7.5 15.5"
        stroke={palette.iconMuted}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
