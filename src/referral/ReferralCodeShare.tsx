import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/AppText';
import {baseStyles} from '../ui/baseStyles';
import {brandFonts} from '../ui/brandFonts';
import {paletteStyles} from '../ui/paletteStyles';
import {ShareIcon} from './artwork/ShareIcon';
import {WhatsappIcon} from './artwork/WhatsappIcon';

interface ReferralCodeShareProps {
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
        style={[styles.button, styles.codeButton]}>
        <ShareIcon />
        <AppText style={[styles.label, styles.codeLabel]}>
          {referralCode}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onWhatsappRefer}
        style={[styles.button, colors.whatsappButton]}>
        <WhatsappIcon />
        <AppText style={[styles.label, styles.whatsappLabel]}>SHARE</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginVertical: 28,
  },
  button: {
    width: '46%',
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
