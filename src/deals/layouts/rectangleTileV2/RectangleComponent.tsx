import React from 'react';
import type {RectangleCategory} from '../../../api/offersSchema';
import {RectangleBlock} from '../rectangleShared/RectangleBlock';

/** The block of "rectangle-tile-layout-v2": rows with a validity date. */
export function RectangleComponent({
  couponData,
}: {
  couponData: RectangleCategory;
}) {
  return (
    <RectangleBlock couponData={couponData} layout="rectangle-tile-layout-v2" />
  );
}
