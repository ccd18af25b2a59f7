import React from 'react';
import type {RectangleCategory} from '../../../api/offersSchema';
import {RectangleBlock} from '../rectangleShared/RectangleBlock';

/** The block of "rectangle-tile-layout": rows with a copy-code chip. */
export function RectangleComponent({
  couponData,
}: {
  couponData: RectangleCategory;
}) {
  return (
    <RectangleBlock couponData={couponData} layout="rectangle-tile-layout" />
  );
}
