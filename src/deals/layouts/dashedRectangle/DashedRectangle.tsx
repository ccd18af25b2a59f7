import React from 'react';
import {CategoryBlock} from '../../components/CategoryBlock';
import type {OfferCategory} from '../../../api/offersSchema';

/** The block of "rectangle-dashed-border-layout": ticket cards, one below the other. */
export function DashedRectangle({couponData}: {couponData: OfferCategory}) {
  return (
    <CategoryBlock
      couponData={couponData}
      layout="rectangle-dashed-border-layout"
    />
  );
}
