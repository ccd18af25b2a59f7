/*
 * Draws a 2-point line that stretches across its container; its colour is the same in both
 * palettes, so a static table holds it.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {baseStyles} from '../theme/baseStyles';
import {palette} from '../theme/palette';

/** A horizontal rule across its container. */
export function Divider() {
  return <View style={styles.rule} testID="divider" />;
}

const styles = StyleSheet.create({
  ...baseStyles,
  rule: {height: 2, alignSelf: 'stretch', backgroundColor: palette.divider},
});
