/*
 * Shows up to two texts from a server record whose fields can't be relied on. Each field is first
 * reduced to a non-empty string or null, and null leaves its text out while the column stays.
 * Fonts and sizes sit in a static table; the description's colour comes from a hook, because it
 * differs between the two palettes.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AppText} from '../theme/AppText';
import {baseStyles} from '../theme/baseStyles';
import {brandFonts} from '../theme/brandFonts';
import {paletteStyles} from '../theme/paletteStyles';

interface OfferHeadingProps {
  /** An offer category from the server: either text may be absent or not a text. */
  offerCategory?: {heading?: unknown; description?: unknown} | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * Numbers, null, undefined and the empty string all become null; a text of blanks only is kept as
 * it is.
 */
const shownText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** A category's heading and description, each only when it has text. */
export function OfferHeading({offerCategory, style}: OfferHeadingProps) {
  const heading = shownText(offerCategory?.heading);
  const description = shownText(offerCategory?.description);
  // A hook, so it runs on every render, even when there is no description to colour.
  const colors = useColors();
  return (
    <View style={[styles.column, style]} testID="offer-heading">
      {heading !== null ? (
        <AppText style={styles.heading} accessibilityRole="header">
          {heading}
        </AppText>
      ) : null}
      {description !== null ? (
        <AppText style={[styles.description, colors.description]}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  heading: {
    fontFamily: brandFonts.bold,
    fontSize: 18,
    lineHeight: 23,
    letterSpacing: 0,
  },
  description: {
    fontFamily: brandFonts.bold,
    fontSize: 12,
    lineHeight: 23,
    letterSpacing: 0,
  },
});

/**
 * Both tables are made once, when the module loads. The component above can use this constant
 * because it reads it only when it renders, after the whole module has run.
 */
const useColors = paletteStyles(colors => ({
  description: {color: colors.textMuted},
}));
