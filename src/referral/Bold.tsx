/*
 * Sets its text in the bold brand face on top of the app's own text component. The caller's style
 * comes last in the array, so it overrides the colour and line height given here.
 */
import React from 'react';
import {StyleSheet, type StyleProp, type TextStyle} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';

interface BoldProps {
  children: React.ReactNode;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** Bold text on a 16-point line, in an optional colour. */
export function Bold({children, color, style}: BoldProps) {
  return (
    <AppText style={[styles.bold, color ? {color} : null, style]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  bold: {fontFamily: brandFonts.bold, lineHeight: 16},
});
