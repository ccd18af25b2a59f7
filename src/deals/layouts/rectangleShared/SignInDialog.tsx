/*
 * Draws the sign-in popup: a title line with an "X", a message and a button. It keeps no state: a
 * press only calls back, and the popup goes away when the caller sets `visible` to false.
 * `PopUpDialog` gets the same `onClose` as the "X", so both ways of dismissing it end in one
 * handler.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../../ui/theme/AppText';
import {baseStyles} from '../../../ui/theme/baseStyles';
import {brandFonts} from '../../../ui/theme/brandFonts';
import {PopUpDialog} from '../../../ui/widgets/PopUpDialog';
import {palette} from '../../../ui/theme/palette';
import {paletteStyles} from '../../../ui/theme/paletteStyles';

type Props = {
  visible: boolean;
  /** "X", a tap outside and the system back. */
  onClose: () => void;
  /** "Sign-in". */
  onSignIn: () => void;
};

/**
 * Used both as the dialog's name and as the drawn header, so what is spoken and what is seen stay
 * the same.
 */
const TITLE = 'Sign-in Required';
// The "X" is about 11 by 17: padding widens its target to 44 by 44 and the equal
// negative margin keeps the glyph where it was (the browser ignores hitSlop).
const CLOSE_SLOP_X = 17;
/**
 * With both sides added, 11 + 2 × 17 and 17 + 2 × 14 each give 45, just over the 44 wanted.
 */
const CLOSE_SLOP_Y = 14;

/** Asks a customer without a phone number to sign in before a party order. */
export function SignInDialog({visible, onClose, onSignIn}: Props) {
  const colors = useColors();
  return (
    <PopUpDialog visible={visible} closeDialog={onClose} title={TITLE}>
      <View style={[styles.row, styles.flexSpaceBetween]}>
        <AppText style={styles.title} accessibilityRole="header">
          {TITLE}
        </AppText>
        <Pressable
          onPress={onClose}
          style={styles.closeTarget}
          accessibilityRole="button"
          accessibilityLabel="Close">
          <AppText fit="label" style={styles.close}>
            X
          </AppText>
        </Pressable>
      </View>
      <AppText style={[styles.message, colors.message]}>
        Please log in to your account to submit your bulk order request.
      </AppText>
      <Pressable
        onPress={onSignIn}
        style={[styles.button, styles.flexCenter]}
        accessibilityRole="button"
        accessibilityLabel="Sign-in">
        <AppText fit="label" style={styles.buttonText}>
          Sign-in
        </AppText>
      </Pressable>
    </PopUpDialog>
  );
}

/**
 * The base styles come first, so an entry below would win over a base one of the same name.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  title: {fontFamily: brandFonts.bold, fontSize: 16},
  closeTarget: {
    paddingHorizontal: CLOSE_SLOP_X,
    paddingVertical: CLOSE_SLOP_Y,
    marginHorizontal: -CLOSE_SLOP_X,
    marginVertical: -CLOSE_SLOP_Y,
  },
  close: {fontFamily: brandFonts.medium, fontSize: 14},
  message: {
    fontFamily: brandFonts.medium,
    fontSize: 14,
    marginTop: 12,
    lineHeight: 20,
  },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 4,
    backgroundColor: palette.surfaceDark,
    alignSelf: 'stretch',
  },
  buttonText: {
    fontFamily: brandFonts.bold,
    fontSize: 16,
    color: palette.onDark,
    textAlign: 'center',
  },
});

/**
 * Kept out of the static sheet because the colour comes from the palette handed to this callback;
 * the result is a hook and must be called while rendering.
 */
const useColors = paletteStyles(colors => ({
  message: {color: colors.textMuted},
}));
