import React from 'react';
import Svg, {Circle, Path} from 'react-native-svg';

const WHITE = '#fff';

interface SoundIconProps {
  muted: boolean;
}

/**
 * The video's sound switch glyph, 40 by 40: a loudspeaker struck through while
 * muted, with a sound wave while sound is on. The soft dark disc keeps the
 * white glyph readable over bright frames.
 */
export function SoundIcon({muted}: SoundIconProps) {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={15} fill="rgba(0, 0, 0, 0.35)" />
      <Path d="M11 17 H15 L20.5 12.5 V27.5 L15 23 H11 Z" fill={WHITE} />
      {muted ? (
        <Path
          d="M24 16.5 L30 23.5 M30 16.5 L24 23.5"
          stroke={WHITE}
          strokeWidth={2}
          strokeLinecap="round"
        />
      ) : (
        <Path
          d="M24 16 A5.5 5.5 0 0 1 24 24 M26.8 13 A9.5 9.5 0 0 1 26.8 27"
          stroke={WHITE}
          strokeWidth={2}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}
