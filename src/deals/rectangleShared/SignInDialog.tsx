/*
 * Draws the pop-up that asks for a sign-in, with a title line, a message and one button. It keeps
 * no state: the caller decides through visible whether it shows, and hears of a press through
 * onClose or onSignIn. Pressing the button does not call onClose, so the caller has to hide the
 * dialog itself, as RectangleBlock does before it navigates.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../ui/AppText';
import {baseStyles} from '../../ui/baseStyles';
import {brandFonts} from '../../ui/brandFonts';
import {PopUpDialog} from '../../ui/PopUpDialog';

type Props = {
  visible: boolean;
  /** "X", a tap outside and the system back. */
  onClose: () => void;
  /** "Sign-in". */
  onSignIn: () => void;
};

/** Asks a customer without a phone number to sign in before a party order. */
export function SignInDialog({visible, onClose, onSignIn}: Props) {
  // The pop-up's own closing and the X share onClose, which leaves the caller one way out to
  // handle. The hitSlop widens the small X's press area by 12 points on each side.
  return (
    <PopUpDialog visible={visible} closeDialog={onClose}>
      <View style={[styles.row, styles.flexSpaceBetween]}>
        <AppText style={styles.title}>Sign-in Required</AppText>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}>
          <AppText style={styles.close}>X</AppText>
        </Pressable>
      </View>
      <AppText style={styles.message}>
        Please log in to your account to submit your bulk order request.
      </AppText>
      <Pressable
        onPress={onSignIn}
        style={[styles.button, styles.flexCenter]}
        accessibilityRole="button"
        accessibilityLabel="Sign-in">
        <AppText style={styles.buttonText}>Sign-in</AppText>
      </Pressable>
    </PopUpDialog>
  );
}

/**
 * The shared styles are spread first, so a name defined below replaces a shared one.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  title: {fontFamily: brandFonts.bold, fontSize: 16},
  close: {fontFamily: brandFonts.medium, fontSize: 14},
  message: {
    fontFamily: brandFonts.medium,
    fontSize: 14,
    color: '#707786',
    marginTop: 12,
    lineHeight: 20,
  },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 4,
    backgroundColor: '#000',
    alignSelf: 'stretch',
  },
  buttonText: {
    fontFamily: brandFonts.bold,
    fontSize: 16,
    color: '#fff',
    textAlign: 'center',
  },
});
