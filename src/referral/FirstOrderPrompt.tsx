/*
 * Draws a centred button that hands its press to the parent, under a heading and an explanation
 * when the flag asks for them. It keeps no state: measures come from the static styles, and the
 * two brand colours from a palette hook whose result is merged in at render.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {paletteStyles} from '../ui/theme/paletteStyles';
import {targetSlop} from '../ui/a11y/targetSlop';

/**
 * The argument has to match the drawn height in `styles.button`. The result pads the target above
 * and below, and an equal negative margin cancels it, so the touch area grows without pushing the
 * neighbours apart.
 */
const BUTTON_SLOP = targetSlop(40);

interface FirstOrderPromptProps {
  /** The first of the page's two prompts also explains how to get a code. */
  firstOccurence: boolean;
  onOrderNow: () => void;
}

/** For a customer without a referral code yet: order first. */
export function FirstOrderPrompt({
  firstOccurence,
  onOrderNow,
}: FirstOrderPromptProps) {
  const colors = useColors();
  return (
    <View style={styles.prompt}>
      {firstOccurence ? (
        <>
          <AppText
            style={[styles.heading, colors.heading]}
            accessibilityRole="header">
            Generate Unique Referral Code
          </AppText>
          <AppText style={styles.description}>
            To start referring, place your 1st order & get your referral code.
            Share it & earn 500 per referral.
          </AppText>
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onOrderNow}
        style={styles.target}>
        <View style={[styles.button, colors.button]}>
          <AppText fit="label" style={styles.buttonLabel}>
            Order Now
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  prompt: {alignItems: 'center', marginVertical: 40},
  heading: {
    fontFamily: brandFonts.bold,
    fontSize: 16,
    textAlign: 'center',
  },
  description: {
    textAlign: 'center',
    lineHeight: 20,
    marginTop: 8,
    marginBottom: 20,
  },
  // Drawn 40 high; the target reaches 44 around the button.
  target: {
    alignSelf: 'stretch',
    paddingVertical: BUTTON_SLOP,
    marginVertical: -BUTTON_SLOP,
  },
  button: {
    height: 40,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonLabel: {
    fontFamily: brandFonts.semibold,
    fontSize: 14,
    color: '#fff',
    textTransform: 'uppercase',
    top: 1,
  },
});

/**
 * Declared below the component that calls it. That works because the call happens at render, when
 * the whole module has already been evaluated.
 */
const useColors = paletteStyles(colors => ({
  heading: {color: colors.brandSecondary},
  button: {backgroundColor: colors.brandPrimary},
}));
