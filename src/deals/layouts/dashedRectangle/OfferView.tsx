import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../../ui/theme/AppText';
import {Picture} from '../../../ui/widgets/Picture';
import {baseStyles} from '../../../ui/theme/baseStyles';
import {brandFonts} from '../../../ui/theme/brandFonts';
import {copyCode} from '../../../state/copyCode';
import {brandOfferIcon} from '../../../ui/widgets/images';
import type {Coupon} from '../../../api/offersSchema';
import {BACKGROUND_ALPHA, tint} from '../../tint';
import {SemiCircle} from './SemiCircle';
import {CARD_BORDER, PERFORATION_COLOR, w} from './ticketUnit';
import {palette} from '../../../ui/theme/palette';

/** A tear-off ticket card; the whole card copies the code. */
export function OfferView({coupon}: {coupon: Coupon}) {
  const code = coupon.coupon_code;
  return (
    <Pressable
      onPress={() => copyCode(code)}
      disabled={!code}
      style={[
        styles.card,
        styles.row,
        {backgroundColor: tint(coupon.color_code, BACKGROUND_ALPHA)},
      ]}
      // Named by everything it shows, read in drawing order; without a
      // code it reports itself disabled.
      accessibilityRole="button">
      <View style={styles.texts}>
        <AppText style={styles.heading}>{coupon.heading}</AppText>
        <AppText style={styles.description}>{coupon.description}</AppText>
        <View style={styles.codeArea}>
          {code ? (
            // Drawing only: the press belongs to the whole card.
            <View style={styles.row}>
              <View
                style={[styles.half, styles.codeHalf, styles.flexCenter]}
                testID="ticket-code-half">
                <AppText fit="label" numberOfLines={1}>
                  {code}
                </AppText>
              </View>
              <View
                style={[styles.half, styles.copyHalf, styles.flexCenter]}
                testID="ticket-copy-half">
                <AppText fit="label" style={styles.copyText}>
                  Copy Code
                </AppText>
              </View>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.perforation} pointerEvents="none">
        {/* Only the left edge of this dashed box shows: one dashed side alone is not drawn on every platform. */}
        <View style={styles.perforationLine} />
      </View>
      <Picture
        source={brandOfferIcon}
        style={styles.picture}
        resizeMode="contain"
      />
      <SemiCircle val="top" />
      <SemiCircle val="bottom" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  card: {
    width: '100%',
    minHeight: 140,
    borderRadius: 6,
    borderWidth: CARD_BORDER,
    borderStyle: 'dashed',
    borderColor: PERFORATION_COLOR,
    marginVertical: 8,
    padding: 16,
  },
  texts: {width: 53 * w, justifyContent: 'space-between'},
  heading: {
    fontFamily: brandFonts.semibold,
    fontSize: 18,
    letterSpacing: -0.3,
    lineHeight: 22,
  },
  description: {lineHeight: 16},
  codeArea: {
    width: 50 * w,
    height: 50,
    marginTop: 8,
    marginBottom: 6,
    justifyContent: 'center',
  },
  // Half the line each, padding included: growing from a zero basis would hand
  // the code half its padding on top of an equal share.
  half: {width: '50%', height: 30},
  codeHalf: {
    backgroundColor: palette.background,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    paddingHorizontal: 4,
  },
  copyHalf: {backgroundColor: palette.surfaceDark, borderRadius: 5},
  copyText: {
    color: palette.onDark,
    fontFamily: brandFonts.medium,
    fontSize: 12,
  },
  perforation: {
    position: 'absolute',
    left: 58.5 * w - CARD_BORDER,
    top: 6 * w - CARD_BORDER,
    bottom: 6 * w - CARD_BORDER,
    width: 1,
    overflow: 'hidden',
  },
  perforationLine: {
    flex: 1,
    width: 3,
    marginVertical: -1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: PERFORATION_COLOR,
  },
  picture: {
    position: 'absolute',
    left: 65 * w - CARD_BORDER,
    top: 6 * w - CARD_BORDER,
    width: 100,
    height: 90,
  },
});
