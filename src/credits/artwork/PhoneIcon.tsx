/*
 * Draws a fixed-size badge from layered vector shapes in a 254 by 254 space, shown at 80 points.
 * Depth comes from paint order alone: the palm goes first, the phone over it, and the fingers and
 * thumb last so that they seem to grip it.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

const LINE = '#000';
const TEAL = '#3ab4a5';

/** Badge of the customer: a hand holding a phone with a teal top band. */
export function PhoneIcon() {
  // The teal band fits inside the phone's outline: the body spans x 98 to 170 with a stroke of 6,
  // so its inner edges lie at 101 and 167, and the corner radius of 10 shrinks to 7. Moving or
  // resizing the body means recalculating the band. The fingers start at x 156 and end at 184,
  // straddling the right edge at 170; at 20 apart and 16 high, their strokes of 5 make
  // neighbouring outlines meet.
  return (
    <View style={styles.box}>
      <Svg width={80} height={80} viewBox="0 0 254 254">
        <Circle
          cx={127}
          cy={127}
          r={123}
          fill="#fff"
          stroke={LINE}
          strokeWidth={4}
        />
        {/* Palm and wrist, behind the phone. */}
        <Path
          d="M66 232 L78 172 C82 152 92 142 102 140 L102 200 L154 200 C162 200 170 208 168 216 L158 232 Z"
          fill="#fff"
          stroke={LINE}
          strokeWidth={6}
          strokeLinejoin="round"
        />
        <Rect
          x={98}
          y={48}
          width={72}
          height={134}
          rx={10}
          fill="#fff"
          stroke={LINE}
          strokeWidth={6}
        />
        <Path
          d="M108 51 H160 A7 7 0 0 1 167 58 V76 H101 V58 A7 7 0 0 1 108 51 Z"
          fill={TEAL}
        />
        <Path d="M101 76 H167" stroke={LINE} strokeWidth={4} />
        <Path
          d="M124 166 H144"
          stroke={LINE}
          strokeWidth={5}
          strokeLinecap="round"
        />
        {/* Fingers over the far edge, thumb over the near one. */}
        {[104, 124, 144].map(y => (
          <Rect
            key={y}
            x={156}
            y={y}
            width={28}
            height={16}
            rx={8}
            fill="#fff"
            stroke={LINE}
            strokeWidth={5}
          />
        ))}
        <Path
          d="M100 146 C114 140 126 148 128 160 C130 172 116 178 100 174"
          fill="#fff"
          stroke={LINE}
          strokeWidth={5}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Padding of 10 above and below inside the height of 100 leaves room for the 80-point drawing.
 */
const styles = StyleSheet.create({
  box: {
    height: 100,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
