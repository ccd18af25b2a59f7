import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';
import {palette} from '../../ui/theme/palette';

/** Person of the "Valid for" line: a round head above rounded shoulders. */
export function UserIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Circle cx={7} cy={4} r={3} fill={palette.textSubtle} />
      <Path
        d="M1.5 13 C1.5 9.6 3.9 8 7 8 C10.1 8 12.5 9.6 12.5 13 Z"
        fill={palette.textSubtle}
      />
    </Svg>
  );
}
