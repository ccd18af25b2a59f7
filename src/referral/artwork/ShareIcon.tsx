import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';

const GREY = '#575C68';

/** Share symbol of the code button: three dots joined by two lines. 14 by 14. */
export function ShareIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Path
        d="M4 7 L10 3.2 M4 7 L10 10.8"
        stroke={GREY}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <Circle cx={3.2} cy={7} r={2.2} fill={GREY} />
      <Circle cx={10.8} cy={2.8} r={2.2} fill={GREY} />
      <Circle cx={10.8} cy={11.2} r={2.2} fill={GREY} />
    </Svg>
  );
}
