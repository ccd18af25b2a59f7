/*
 * Shows a fixed message centred in the space its parent gives it. Layout and font come from a
 * static sheet, while the text colour comes from a hook called on each render.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {paletteStyles} from '../../ui/theme/paletteStyles';

export function EmptyView() {
  const colors = useColors();
  return (
    <View style={styles.empty} testID="offers-empty">
      <AppText style={[styles.text, colors.text]}>NO OFFER TO SHOW!</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  empty: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 40,
  },
  text: {
    fontSize: 14,
    fontFamily: brandFonts.semibold,
  },
});

/**
 * Declared below its user, which works because EmptyView calls it only when rendering, after the
 * module has finished loading.
 */
const useColors = paletteStyles(colors => ({
  text: {color: colors.textMuted},
}));
