import React from 'react';
import {CategoryBlock} from '../../components/CategoryBlock';
import type {OfferCategory} from '../../../api/offersSchema';

/** The block of "square-tile-layout": tiles two to a line. */
export function SquareOfferComponent({
  couponData,
}: {
  couponData: OfferCategory;
}) {
  return <CategoryBlock couponData={couponData} layout="square-tile-layout" />;
}
