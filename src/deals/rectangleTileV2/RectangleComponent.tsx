/*
 * Draws one category by handing its data, this layout's OfferView and the outer margins to
 * RectangleBlock, which builds the heading, rows and sign-in dialog.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {baseStyles} from '../../ui/baseStyles';
import type {RectangleCategory} from '../offerTypes';
import {RectangleBlock} from '../rectangleShared/RectangleBlock';
import {OfferView} from './OfferView';

/** The block of "rectangle-tile-layout-v2": rows with a validity date. */
export function RectangleComponent({
  couponData,
}: {
  couponData: RectangleCategory;
}) {
  return (
    <RectangleBlock
      couponData={couponData}
      Row={OfferView}
      style={styles.block}
    />
  );
}

/**
 * marginBottom overrides margin below the block: 24 there, 14 elsewhere.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  block: {margin: 14, marginBottom: 24},
});
