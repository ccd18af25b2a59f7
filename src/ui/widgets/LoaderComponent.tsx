/*
 * Draws a fixed card of one square and three bars, with no props, state or animation. The blocks
 * hold no text, so the card itself carries the label and the progress role that tell a screen
 * reader something is loading.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {baseStyles} from '../theme/baseStyles';
import {palette} from '../theme/palette';

/** A still placeholder card shown while a screen's first data load. */
export function LoaderComponent() {
  return (
    <View
      style={styles.card}
      testID="loader-card"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar">
      <View style={[styles.block, styles.square]} />
      <View style={[styles.block, styles.firstBar]} />
      <View style={[styles.block, styles.secondBar]} />
      <View style={[styles.block, styles.thirdBar]} />
    </View>
  );
}

/**
 * Both colours are the same in the high-contrast palette, so they can stay in a static table. The
 * bars' widths are percentages and follow the card's.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  card: {
    backgroundColor: palette.background,
    borderRadius: 8,
    padding: 8,
    margin: 10,
  },
  block: {backgroundColor: palette.skeleton, margin: 6},
  square: {width: 48, height: 48},
  firstBar: {width: '90%', height: 24},
  secondBar: {width: '70%', height: 12},
  thirdBar: {width: '90%', height: 12},
});
