/*
 * Picks the widget for one offer category from its `layout` text. The two rectangle widgets get a
 * category with the phone number merged in, the square and dashed ones get the category as it
 * came. `memo` skips the redraw while both props are the same objects or values.
 */
import React, {memo} from 'react';
import type {OfferCategory} from './offerTypes';
import {RectangleComponent as CopyChipRectangle} from './rectangleTile/RectangleComponent';
import {RectangleComponent as ValidityRectangle} from './rectangleTileV2/RectangleComponent';
import {DashedRectangle} from './dashedRectangle/DashedRectangle';
import {SquareOfferComponent} from './squareTile/SquareOfferComponent';

interface Props {
  category: OfferCategory;
  phoneNo: string | undefined;
}

/** The card widget a category's `layout` names; an unknown layout draws nothing. */
export const OfferLayout = memo(function LayoutSwitch({
  category,
  phoneNo,
}: Props) {
  switch (category.layout) {
    case 'rectangle-tile-layout':
      return <CopyChipRectangle couponData={withPhone(category, phoneNo)} />;
    case 'rectangle-tile-layout-v2':
      return <ValidityRectangle couponData={withPhone(category, phoneNo)} />;
    case 'square-tile-layout':
      return <SquareOfferComponent couponData={category} />;
    case 'rectangle-dashed-border-layout':
      return <DashedRectangle couponData={category} />;
    default:
      return null;
  }
});

// The rectangle rows read sign-in from the customer's phone number.
function withPhone(category: OfferCategory, phoneNo: string | undefined) {
  // The spread makes a copy, so the caller's category is not changed. An empty string is not
  // undefined and so overrides a `phone_no` already there.
  return phoneNo === undefined ? category : {...category, phone_no: phoneNo};
}
