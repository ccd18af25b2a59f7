import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../../ui/theme/AppText';
import {baseStyles} from '../../../ui/theme/baseStyles';
import {brandFonts} from '../../../ui/theme/brandFonts';
import {copyCode} from '../../../state/copyCode';
import {OfferTag} from '../../artwork/OfferTag';
import {WavyDesign} from '../../artwork/WavyDesign';
import type {Coupon} from '../../../api/offersSchema';
import {BACKGROUND_ALPHA, WAVY_ALPHA, couponColor, tint} from '../../tint';

/** A square tile in the coupon's own colour; the whole tile copies the code. */
export function OfferView({coupon}: {coupon: Coupon}) {
  const code = coupon.coupon_code;
  const color = couponColor(coupon.color_code);
  return (
    <Pressable
      onPress={() => copyCode(code)}
      disabled={!code}
      style={[
        styles.tile,
        styles.flexStreach,
        {
          borderColor: color,
          backgroundColor: tint(coupon.color_code, BACKGROUND_ALPHA),
        },
      ]}
      // Named by everything it shows, read in drawing order; without a
      // code it reports itself disabled.
      accessibilityRole="button">
      <View>
        <View style={[styles.row, styles.tagLine]}>
          {/* First, so the tag and texts draw over it. */}
          <View style={styles.wavy} pointerEvents="none" testID="wavy-design">
            <WavyDesign color={tint(coupon.color_code, WAVY_ALPHA)} />
          </View>
          <OfferTag color={color} />
        </View>
        <AppText style={styles.heading}>{coupon.heading}</AppText>
        <AppText style={styles.description}>{coupon.description}</AppText>
      </View>
      {code ? (
        <View style={[styles.codeBox, {borderColor: color}]}>
          <AppText fit="label" style={[styles.code, {color}]} numberOfLines={1}>
            {code}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  tile: {
    width: '44%',
    minHeight: 180,
    margin: 8,
    padding: 10,
    borderWidth: 0.2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  tagLine: {marginBottom: 20},
  // Its top-right corner on the tile's own, beyond the 10 of padding.
  wavy: {position: 'absolute', top: -10, right: -10},
  heading: {marginBottom: 10},
  description: {fontFamily: brandFonts.semibold, fontSize: 16, lineHeight: 20},
  codeBox: {
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 5,
  },
  code: {fontFamily: brandFonts.semibold, fontSize: 13, textAlign: 'center'},
});
