import React from 'react';
import Svg, {Defs, G, LinearGradient, Rect, Stop} from 'react-native-svg';
import {useSvgId} from '../../ui/widgets/useSvgId';
import {palette} from '../../ui/theme/palette';

const WIDTH = 190;
const HEIGHT = 206;
const BAND_WIDTH = 49.372;
const BAND_LENGTH = 321.504;

/** Light streak of the details page's dark header band; a fixed 190 by 206 whatever the window. */
export function OfferBackground() {
  const id = useSvgId('offerBackgroundFade');
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
      <Defs>
        {/* Runs along the band's length before it is turned, so it fades corner to corner. */}
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={palette.background} stopOpacity={0} />
          <Stop offset="1" stopColor={palette.background} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <G opacity={0.3}>
        {/* Its clear end sits on the top-left corner, so the streak never starts with a hard edge. */}
        <Rect
          x={0}
          y={-BAND_WIDTH / 2}
          width={BAND_LENGTH}
          height={BAND_WIDTH}
          fill={`url(#${id})`}
          transform="rotate(45)"
        />
      </G>
    </Svg>
  );
}
