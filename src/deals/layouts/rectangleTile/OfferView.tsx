import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../../ui/theme/AppText';
import {baseStyles} from '../../../ui/theme/baseStyles';
import {brandFonts} from '../../../ui/theme/brandFonts';
import {copyCode} from '../../../state/copyCode';
import {GreenCopyIcon} from '../../artwork/GreenCopyIcon';
import {
  RectangleRow,
  type OfferViewProps,
} from '../rectangleShared/RectangleRow';
import {palette} from '../../../ui/theme/palette';
import {paletteStyles} from '../../../ui/theme/paletteStyles';
import {targetSlop} from '../../../ui/a11y/targetSlop';

// The chip is drawn 24 high, 6 under the texts; its press target reaches 44
// from the texts' target down into the row's padding, so the two never meet.
const CHIP_GAP = 6;
const CHIP_REACH = 2 * targetSlop(24) - CHIP_GAP;

/** A copy-chip row of "rectangle-tile-layout". */
export function OfferView({
  coupon,
  isAuthenticated,
  errorState,
}: OfferViewProps) {
  const code = coupon.coupon_code;
  const colors = useColors();
  return (
    <RectangleRow
      coupon={coupon}
      isAuthenticated={isAuthenticated}
      errorState={errorState}
      thirdLineIsTarget
      thirdLine={
        code ? (
          // Its own press target: the copy never runs the row's tap rule.
          // Named as drawn (upper case), so speech matches what is seen.
          <Pressable
            onPress={() => copyCode(code)}
            style={styles.chipTarget}
            accessibilityRole="button"
            accessibilityLabel={`COPY CODE: ${code.toUpperCase()}`}>
            <View style={[styles.row, styles.chip]}>
              <AppText fit="label" style={[styles.chipText, colors.chipText]}>
                Copy Code: {code}
              </AppText>
              <GreenCopyIcon />
            </View>
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  chipTarget: {
    alignSelf: 'flex-start',
    paddingTop: CHIP_GAP,
    paddingBottom: CHIP_REACH,
    marginBottom: -CHIP_REACH,
  },
  chip: {
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: palette.surfaceMuted,
  },
  chipText: {
    fontFamily: brandFonts.bold,
    fontSize: 10,
    textTransform: 'uppercase',
    marginRight: 4,
  },
});

const useColors = paletteStyles(colors => ({
  chipText: {color: colors.success},
}));
