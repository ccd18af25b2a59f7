/*
 * Checks the lookup of a coupon by its route key, first on a fixed table and then on generated
 * replies. Both go through the real decoder, so the lookup sees the same filled-in shape as the
 * app.
 */
import * as fc from 'fast-check';
import {anyText, check, validArbitrary} from '../test-utils/schemaProperties';
import {findCouponByRouteKey} from './findCouponByRouteKey';
import {decode} from '../api/schema';
import {offersDataSchema} from '../api/offersSchema';

/**
 * "pizza" sits in both categories and "burger" twice in one, which lets the headings tell which
 * duplicate was picked.
 */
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
    // Both a missing coupon and a missing heading become null here, matching the table's null
    // rows.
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

describe('offer details lookup decoder, on generated replies', () => {
  it('never throws on a decoded reply, and finds only an exact key', () =>
    check(
      'offer details lookup: any reply',
      fc.tuple(fc.anything(), anyText),
      ([sent, key]) => {
        const {coupons} = decode(offersDataSchema, sent);
        const found = findCouponByRouteKey(coupons, key);
        // Random keys rarely occur in random replies, so null is accepted; what is ruled out is a
        // coupon with a different key.
        expect(found === null || found.route_key === key).toBe(true);
      },
    ));

  it('finds the first coupon carrying a key the reply holds, "\\u0000" too', () =>
    check(
      'offer details lookup: well-formed',
      fc.tuple(validArbitrary(offersDataSchema), fc.nat()),
      ([sent, at]) => {
        const {coupons} = decode(offersDataSchema, sent);
        const all = coupons.flatMap(category => category.coupons_data);
        // Empty keys are dropped because the lookup answers null for them even when a coupon
        // carries one.
        const keys = all.map(coupon => coupon.route_key).filter(k => k !== '');
        // Discards generated replies that leave no key to look for.
        fc.pre(keys.length > 0);
        // The remainder turns any natural number into a valid index: 7 with three keys picks index
        // 1.
        const key = keys[at % keys.length]!;
        // `toBe` compares identity, so a later coupon with the same key fails even if its fields
        // are equal.
        expect(findCouponByRouteKey(coupons, key)).toBe(
          all.find(coupon => coupon.route_key === key),
        );
      },
    ));
});
