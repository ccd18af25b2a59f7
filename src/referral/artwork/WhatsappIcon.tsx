import React from 'react';
import Svg, {ClipPath, Defs, G, Path, Rect} from 'react-native-svg';
import {useSvgId} from '../../ui/widgets/useSvgId';

const WHITE = '#fff';

/**
 * Glyph of the green share button: a handset inside a round speech bubble,
 * clipped to a rounded square. 15 by 15 drawn in a 16 by 16 box.
 */
export function WhatsappIcon() {
  const clipId = useSvgId('referralChatClip');
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0.5} y={0.5} width={15} height={15} rx={4} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        {/* bubble: a ring with a short tail at the lower left */}
        <Path
          d="M8 1.6 A6.3 6.3 0 1 1 4.9 13.4 L1.6 14.4 L2.6 11.2 A6.3 6.3 0 0 1 8 1.6 Z"
          stroke={WHITE}
          strokeWidth={1.3}
          strokeLinejoin="round"
        />
        {/* handset, tilted, earpiece up-left and mouthpiece down-right */}
        <Path
          d="M5.6 4.9 C5.9 4.6 6.4 4.6 6.6 5 L7.2 6.3 C7.3 6.6 7.2 6.9 7 7.1 L6.6 7.5 C7.1 8.5 7.6 9 8.6 9.5 L9 9.1 C9.2 8.9 9.5 8.8 9.8 8.9 L11.1 9.5 C11.5 9.7 11.5 10.2 11.2 10.5 L10.7 11 C10.2 11.5 9.4 11.6 8.7 11.3 C7 10.5 5.6 9.1 4.8 7.4 C4.5 6.7 4.6 5.9 5.1 5.4 Z"
          fill={WHITE}
        />
      </G>
    </Svg>
  );
}
