import React from 'react';
import {View} from 'react-native';
import {blockRows, isSignedIn, type OfferLayoutName} from '../offerRows';
import type {RectangleCategory} from '../../api/offersSchema';
import {OfferRow} from './OfferRow';

type Props = {
  couponData: RectangleCategory;
  layout: OfferLayoutName;
  /** Asks for the sign-in dialog; only rectangle rows ever call it. */
  errorState?: () => void;
};

const nothing = () => {};

/** One category drawn on its own, with the rows the deals list draws. */
export function CategoryBlock({
  couponData,
  layout,
  errorState = nothing,
}: Props) {
  const rows = blockRows(couponData, layout, isSignedIn(couponData.phone_no));
  if (rows.length === 0) {
    return null;
  }
  return (
    <View>
      {rows.map(item => (
        <OfferRow key={item.key} item={item} errorState={errorState} />
      ))}
    </View>
  );
}
