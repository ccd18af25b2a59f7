/*
 * Places two equally wide buttons in a row and passes each press to its own callback; what is
 * shared, and how, is up to the parent. The first button has fixed greys from the static styles,
 * while the second takes its background from the palette at render.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {paletteStyles} from '../ui/theme/paletteStyles';
import {targetSlop} from '../ui/a11y/targetSlop';
import {ShareIcon} from './artwork/ShareIcon';
import {WhatsappIcon} from './artwork/WhatsappIcon';

/**
 * Has to be computed from the same 40 as `button.height`, or the padded target no longer comes to
 * 44.
 */
const BUTTON_SLOP = targetSlop(40);

interface ReferralCodeShareProps {
  /**
   * Drawn in capitals by style alone: "friend50" appears as FRIEND50, but the string itself keeps
   * its case, and the tests find the button by the lower-case text.
   */
  referralCode: string;
  onShareLink: () => void;
  onWhatsappRefer: () => void;
}

/** The customer's code (shares it as text) beside the WhatsApp share. */
export function ReferralCodeShare({
  referralCode,
  onShareLink,
  onWhatsappRefer,
}: ReferralCodeShareProps) {
  const colors = useColors();
  return (
    <View style={styles.pair}>
      <Pressable
        accessibilityRole="button"
        onPress={onShareLink}
        style={styles.target}>
        <View style={[styles.button, styles.codeButton]}>
          <ShareIcon />
          <AppText fit="label" style={[styles.label, styles.codeLabel]}>
            {referralCode}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onWhatsappRefer}
        style={styles.target}>
        <View style={[styles.button, colors.whatsappButton]}>
          <WhatsappIcon />
          <AppText fit="label" style={[styles.label, styles.whatsappLabel]}>
            SHARE
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Two targets of 46% take up 92% of the row, and `space-between` leaves the other 8% as the gap
 * between them.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 28,
  },
  // The buttons are drawn 40 high; each target reaches 44 around its button.
  target: {
    width: '46%',
    paddingVertical: BUTTON_SLOP,
    marginVertical: -BUTTON_SLOP,
  },
  button: {
    height: 40,
    borderRadius: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  codeButton: {backgroundColor: '#E5E6EA'},
  label: {fontFamily: brandFonts.semibold, fontSize: 14, top: 1},
  codeLabel: {color: '#575C68', textTransform: 'uppercase'},
  whatsappLabel: {color: '#fff'},
});

const useColors = paletteStyles(colors => ({
  whatsappButton: {backgroundColor: colors.share},
}));
