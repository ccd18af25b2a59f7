/*
 * Draws a pressable card with a fixed title, a coin and an amount over a left-to-right gradient.
 * The amount is formatted once and used for both the drawn text and the spoken label, so the two
 * can't differ. The card decides nothing itself: whether it appears and what a press does are up
 * to the parent.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {extrapolateNumberingSystem} from '../ui/format/extrapolateNumberingSystem';
import {usePalette} from '../ui/theme/usePalette';
import {useSvgId} from '../ui/widgets/useSvgId';
import {CoinIcon} from '../ui/widgets/artwork/CoinIcon';

/**
 * Capitals come from the title style alone; the spoken label keeps this mixed case, as in "Credits
 * won on vimbro games 1,50,000".
 */
const TITLE = 'Credits won on vimbro games';

interface CreditsWonCardProps {
  /**
   * Zero would be drawn like any other number; VimbroGames leaves the card out at 0.
   */
  amount: number;
  onPress: () => void;
}

/** The credits won in games, on a teal gradient; opens the host's credits screen. */
export function CreditsWonCard({amount, onPress}: CreditsWonCardProps) {
  // The Rect finds its gradient by this id, so Defs and the url(#...) fill must use the same
  // string.
  const fill = useSvgId('creditsWon');
  const grouped = extrapolateNumberingSystem(amount);
  const colors = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${TITLE} ${grouped}`}
      onPress={onPress}
      style={styles.card}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={colors.creditsWonFrom} />
            <Stop offset="1" stopColor={colors.creditsWonTo} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${fill})`} />
      </Svg>
      <View style={[styles.row, styles.flexSpaceBetween]}>
        <AppText style={styles.title}>{TITLE}</AppText>
        <AppText style={styles.arrow}>‣</AppText>
      </View>
      <View style={[styles.row, styles.amountRow]}>
        <CoinIcon width={20} height={20} />
        <AppText style={styles.amount}>{grouped}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The base styles are spread first so that a name defined here wins. Hiding the overflow on the
 * card clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingBottom: 14,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: {
    color: '#fff',
    fontFamily: brandFonts.bold,
    fontSize: 12,
    textTransform: 'uppercase',
    flexShrink: 1,
  },
  arrow: {color: '#fff', fontSize: 40, lineHeight: 48},
  amountRow: {alignItems: 'center'},
  amount: {
    color: '#fff',
    fontSize: 20,
    fontFamily: brandFonts.semibold,
    marginLeft: 6,
  },
});
