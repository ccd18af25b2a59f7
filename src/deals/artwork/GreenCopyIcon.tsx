import React from 'react';
import Svg, {Path, Rect} from 'react-native-svg';
import {usePalette} from '../../ui/theme/usePalette';

/** Copy symbol of the copy chip: a rounded square laid over the corner of a second one. */
export function GreenCopyIcon() {
  const green = usePalette().success;
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      {/* Only the back square's uncovered edges are drawn, so the front one reads as on top. */}
      <Path
        d="M10.5 5.5 V3.5 A2 2 0 0 0 8.5 1.5 H3.5 A2 2 0 0 0 1.5 3.5 V8.5 A2 2 0 0 0 3.5 10.5 H5.5"
        stroke={green}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={5.5}
        y={5.5}
        width={9}
        height={9}
        rx={2}
        stroke={green}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
