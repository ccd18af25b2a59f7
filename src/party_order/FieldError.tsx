/*
 * Draws an icon and a message in one row that screen readers can announce when it appears;
 * InputField and RadioButtonGroup mount it only for non-empty text, so it makes no such check
 * itself.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {errorIcon} from '../ui/widgets/images';
import {paletteStyles} from '../ui/theme/paletteStyles';

/** The red line under a field that failed its check. */
export function FieldError({message}: {message: string}) {
  const colors = useColors();
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <Image
        source={errorIcon}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <AppText style={[styles.text, colors.text]} accessibilityRole="alert">
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  line: {flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4},
  icon: {width: 12, height: 12},
  text: {fontSize: 10, flexShrink: 1},
});

/**
 * Comes after styles.text in the array, so the palette supplies the colour that entry leaves out.
 */
const useColors = paletteStyles(colors => ({text: {color: colors.fieldError}}));
