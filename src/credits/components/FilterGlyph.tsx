import React from 'react';
import Svg, {Path} from 'react-native-svg';

/** Three bars, flush right, each shorter than the one above. */
export function FilterGlyph({color}: {color: string}) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M3.5 4 H14.5 M7.5 8 H14.5 M11.5 12 H14.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
