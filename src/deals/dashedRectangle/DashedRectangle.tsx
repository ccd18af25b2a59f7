/*
 * Draws a category as a heading followed by one ticket card per coupon, in the order given.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {baseStyles} from '../../ui/baseStyles';
import {OfferHeading} from '../../ui/OfferHeading';
import type {OfferCategory} from '../offerTypes';
import {OfferView} from './OfferView';

/** The block of "rectangle-dashed-border-layout": ticket cards, one below the other. */
export function DashedRectangle({couponData}: {couponData: OfferCategory}) {
  const coupons = couponData.coupons_data;
  if (coupons.length === 0) {
    return null;
  }
  // The index in each key keeps coupons with the same `route_key` apart: two "bogo" coupons become
  // "bogo:0" and "bogo:1".
  return (
    <View style={styles.block}>
      <OfferHeading offerCategory={couponData} />
      {coupons.map((coupon, index) => (
        <OfferView key={`${coupon.route_key}:${index}`} coupon={coupon} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  block: {margin: 14, marginBottom: 24},
});
