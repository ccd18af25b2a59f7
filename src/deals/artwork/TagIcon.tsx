import React from 'react';
import Svg, {Path} from 'react-native-svg';
import {palette} from '../../ui/theme/palette';

/** Label tag of the minimum order line: body running to the bottom right, hole by its top-left corner. */
export function TagIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      {/* The hole is a second subpath cut out by the even-odd rule. */}
      <Path
        fillRule="evenodd"
        fill={palette.textSubtle}
        d="M3 1 H7.9 A1.6 1.6 0 0 1 9 1.47 L14.53 7 A1.6 1.6 0 0 1 14.53 9.26 L9.26 14.53 A1.6 1.6 0 0 1 7 14.53 L1.47 9 A1.6 1.6 0 0 1 1 7.9 V3 A2 2 0 0 1 3 1 Z M5 3.3 A1.7 1.7 0 1 0 5 6.7 A1.7 1.7 0 1 0 5 3.3 Z"
      />
    </Svg>
  );
}
