import React from 'react';
import Svg, {ClipPath, Defs, G, Path, Rect} from 'react-native-svg';
import {useSvgId} from '../../ui/widgets/useSvgId';

type Props = {
  /** Blob colour; the square tile passes the coupon colour with its own alpha. */
  color: string;
};

/**
 * Wavy blob in the top-right corner of a rounded square. The tile places it beyond
 * its own padding, so the blob is clipped to the square and never spills past the
 * tile's corner.
 */
export function WavyDesign({color}: Props) {
  const id = useSvgId('wavyDesignClip');
  return (
    <Svg width={158} height={158} viewBox="0 0 158 158">
      <Defs>
        <ClipPath id={id}>
          <Rect x={0} y={0.627} width={157} height={157} rx={5} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <Path
          fill={color}
          d="M52 0 H158 V95 C150 99 141 96 134 89 C126 81 124 71 113 66 C101 61 96 55 94 45 C92 34 85 28 75 25 C64 22 57 13 52 0 Z"
        />
      </G>
    </Svg>
  );
}
