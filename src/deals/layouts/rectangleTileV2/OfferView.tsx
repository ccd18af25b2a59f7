/*
 * Draws a coupon row by handing the shared `RectangleRow` a validity line and asking for a
 * bordered picture; taps, chevron and divider are handled there. As `thirdLineIsTarget` stays
 * false, the line lies inside the row's press target and is part of its spoken name.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {AppText} from '../../../ui/theme/AppText';
import {baseStyles} from '../../../ui/theme/baseStyles';
import {brandFonts} from '../../../ui/theme/brandFonts';
import {getFormattedDate} from '../../../ui/format/getFormattedDate';
import {
  RectangleRow,
  type OfferViewProps,
} from '../rectangleShared/RectangleRow';
import {paletteStyles} from '../../../ui/theme/paletteStyles';

/** A validity row of "rectangle-tile-layout-v2". */
export function OfferView({
  coupon,
  isAuthenticated,
  errorState,
}: OfferViewProps) {
  const colors = useColors();
  return (
    <RectangleRow
      coupon={coupon}
      isAuthenticated={isAuthenticated}
      errorState={errorState}
      pictureBorder
      thirdLine={
        // Shown whatever `validity` holds; a missing date leaves only the label.
        <AppText style={[styles.validity, colors.validity]}>
          Validity: {getFormattedDate(coupon.validity)}
        </AppText>
      }
    />
  );
}

/**
 * Upper case is applied by style only, so the text itself, and with it the row's name, keeps
 * "Validity:".
 */
const styles = StyleSheet.create({
  ...baseStyles,
  validity: {
    fontFamily: brandFonts.semibold,
    fontSize: 10,
    textTransform: 'uppercase',
    marginTop: 6,
  },
});

const useColors = paletteStyles(colors => ({
  validity: {color: colors.textMuted},
}));
