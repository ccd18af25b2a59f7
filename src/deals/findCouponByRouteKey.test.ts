import {findCouponByRouteKey} from './findCouponByRouteKey';
import {decode} from '../config/schema';
import {offersDataSchema} from './offerTypes';

const categories = decode(offersDataSchema, {
  coupons: [
    {coupons_data: [{heading: 'A1', route_key: 'pizza'}]},
    {
      coupons_data: [
        {heading: 'B1', route_key: 'burger'},
        {heading: 'B2', route_key: 'burger'},
        {heading: 'B3', route_key: 'pizza'},
        {heading: 'B4', route_key: 'Dessert'},
      ],
    },
  ],
}).coupons;

describe('findCouponByRouteKey', () => {
  it.each([
    ['the earlier category wins', 'pizza', 'A1'],
    ['within a category the earlier coupon wins', 'burger', 'B1'],
    ['the comparison is case-sensitive', 'dessert', null],
    ['an exact match only', 'Dessert', 'B4'],
    ['no coupon carries the key', 'pasta', null],
    ['an empty key matches nothing', '', null],
  ])('%s', (_case, key, heading) => {
    expect(findCouponByRouteKey(categories, key)?.heading ?? null).toBe(
      heading,
    );
  });

  it('finds nothing in a reply without categories', () => {
    expect(
      findCouponByRouteKey(decode(offersDataSchema, {}).coupons, 'pizza'),
    ).toBeNull();
  });
});
