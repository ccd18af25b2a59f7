/*
 * Draws a fixed vector portrait in a 254-unit square scaled to 80 points. Later shapes paint over
 * earlier ones, so the order is disc, clipped shoulders and collar, neck, face, hair, and last the
 * eyes and mouth.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Circle, ClipPath, Defs, Ellipse, G, Path} from 'react-native-svg';
import {useSvgId} from '../../ui/widgets/useSvgId';

const LINE = '#201600';
const TEAL = '#3ab4a5';

/** Badge of the invited friend: a portrait in a teal top on a white disc. */
export function FriendIcon() {
  // The id names the clip path and is used again in `url(#...)`, so both must match. The clip
  // radius of 121 is the inner edge of the disc's outline (123 less half the stroke of 4), so the
  // shoulders, which run down to y 260, are cut there and leave the ring whole.
  const clip = useSvgId('friend');
  return (
    <View style={styles.box}>
      <Svg width={80} height={80} viewBox="0 0 254 254">
        <Defs>
          <ClipPath id={clip}>
            <Circle cx={127} cy={127} r={121} />
          </ClipPath>
        </Defs>
        <Circle
          cx={127}
          cy={127}
          r={123}
          fill="#fff"
          stroke={LINE}
          strokeWidth={4}
        />
        <G clipPath={`url(#${clip})`}>
          <Path
            d="M50 260 C52 196 84 166 127 166 C170 166 202 196 204 260 Z"
            fill={TEAL}
            stroke={LINE}
            strokeWidth={6}
          />
          <Path
            d="M110 164 L127 190 L144 164"
            fill="none"
            stroke={LINE}
            strokeWidth={6}
            strokeLinejoin="round"
          />
        </G>
        <Path
          d="M112 136 V162 C112 172 142 172 142 162 V136"
          fill="#fff"
          stroke={LINE}
          strokeWidth={6}
        />
        <Ellipse
          cx={127}
          cy={104}
          rx={36}
          ry={42}
          fill="#fff"
          stroke={LINE}
          strokeWidth={6}
        />
        <Path
          d="M90 104 C84 64 110 54 130 56 C156 58 170 78 164 106 C152 90 134 82 112 86 C102 88 95 94 90 104 Z"
          fill={LINE}
        />
        <Circle cx={114} cy={112} r={4.5} fill={LINE} />
        <Circle cx={140} cy={112} r={4.5} fill={LINE} />
        <Path
          d="M114 128 Q127 138 140 128"
          fill="none"
          stroke={LINE}
          strokeWidth={5}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

/**
 * The height of 100 less 10 of padding above and below leaves exactly the 80 the drawing needs.
 */
const styles = StyleSheet.create({
  box: {
    height: 100,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
