/*
 * Draws the amount as stroked vector paths instead of text, so its look doesn't depend on a font.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {Path} from 'react-native-svg';

const INK = '#1B1D21';

/** "₹1" as solid glyphs. */
export function RupeeIcon() {
  // The view box matches the drawn size, so one path unit is one point. The bent paths need fill
  // "none", since SVG would otherwise fill the areas they enclose.
  return (
    <View style={styles.box}>
      <Svg width={70} height={65} viewBox="0 0 70 65">
        <Path
          d="M3 4 H33 M3 16 H33 M5 4 H13 C27 4 27 29 13 29 H6 L28 51"
          fill="none"
          stroke={INK}
          strokeWidth={6.5}
          strokeLinecap="square"
          strokeLinejoin="miter"
        />
        <Path
          d="M39 13 L50 3 V51"
          fill="none"
          stroke={INK}
          strokeWidth={7}
          strokeLinejoin="miter"
        />
        <Path d="M40 51 H57" stroke={INK} strokeWidth={5} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({box: {margin: 10}});
