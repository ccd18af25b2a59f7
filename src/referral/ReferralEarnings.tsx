/*
 * Shows the referral balance with a coin between two grey bands and reports a press to the parent.
 * Bands, title and amount all lie inside one pressable, so a press anywhere on the block counts.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {extrapolateNumberingSystem} from '../ui/format/extrapolateNumberingSystem';
import {creditCoin} from '../ui/widgets/images';

interface ReferralEarningsProps {
  /**
   * Zero gets no special treatment here; the page leaves the whole block out when the balance is
   * 0.
   */
  referralBalance: number;
  onPress: () => void;
}

// The page's column is inset by this much; the block runs edge to edge.
const COLUMN_INSET = 16;

/** Credits earned through referrals; opens the host's credits screen. */
export function ReferralEarnings({
  referralBalance,
  onPress,
}: ReferralEarningsProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.block}>
      <View style={styles.band} />
      <View style={styles.content}>
        <AppText style={styles.title}>
          CREDITS EARNED THROUGH REFERRALS{' '}
          <AppText style={styles.arrow}>‣</AppText>
        </AppText>
        <View style={styles.amountRow}>
          <Image source={creditCoin} style={styles.coin} />
          <AppText style={styles.amount}>
            {extrapolateNumberingSystem(referralBalance)}
          </AppText>
        </View>
      </View>
      <View style={styles.band} />
    </Pressable>
  );
}

/**
 * The block's margin of -16 cancels the column's padding, so the bands reach the screen edges, and
 * the content pads itself by the same 16 to line up with the column again. `COLUMN_INSET`
 * therefore has to equal `column.paddingHorizontal` in the page's styles.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  block: {marginHorizontal: -COLUMN_INSET, marginVertical: 16},
  band: {height: 12, backgroundColor: '#F2F3F4'},
  content: {paddingHorizontal: COLUMN_INSET, paddingVertical: 12},
  title: {fontFamily: brandFonts.semibold, fontSize: 14},
  arrow: {fontSize: 28},
  amountRow: {flexDirection: 'row', alignItems: 'center', gap: 6},
  coin: {width: 20, height: 20},
  amount: {
    fontFamily: brandFonts.bold,
    fontSize: 20,
    color: '#575C68',
    top: 2,
  },
});
