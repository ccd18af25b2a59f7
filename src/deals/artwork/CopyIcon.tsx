import React from 'react';
import Svg, {ClipPath, Defs, G, Path, Rect} from 'react-native-svg';
import {useSvgId} from '../../ui/widgets/useSvgId';
import {palette} from '../../ui/theme/palette';

const GREY = palette.textSubtle;

/**
 * Copy symbol of the details page's copy button: a page with a folded corner in front
 * of a second page. Fills its 20 by 20 box; the 16 by 16 drawing sits centred in it.
 */
export function CopyIcon() {
  const id = useSvgId('copyIconClip');
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Defs>
        <ClipPath id={id}>
          <Rect x={2} y={2} width={16} height={16} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <G
          transform="translate(2 2)"
          stroke={GREY}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none">
          {/* back page: only the edges the front page leaves uncovered */}
          <Path d="M4.5 5 H3 A2 2 0 0 0 1 7 V13 A2 2 0 0 0 3 15 H8.5 A2 2 0 0 0 10.5 13 V12" />
          {/* front page with its folded top-right corner */}
          <Path d="M5 3 A2 2 0 0 1 7 1 H10.5 L15 5.5 V10 A2 2 0 0 1 13 12 H7 A2 2 0 0 1 5 10 Z" />
          <Path d="M10.5 1 V5.5 H15" />
        </G>
      </G>
    </Svg>
  );
}
