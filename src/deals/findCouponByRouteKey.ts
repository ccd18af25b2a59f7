import type {Coupon, OfferCategory} from '../api/offersSchema';

/** The first coupon whose `route_key` is exactly `routeKey`, earlier categories first. */
export function findCouponByRouteKey(
  categories: readonly OfferCategory[],
  routeKey: string,
): Coupon | null {
  if (routeKey === '') {
    return null;
  }
  for (const category of categories) {
    const found = category.coupons_data.find(
      coupon => coupon.route_key === routeKey,
    );
    if (found) {
      return found;
    }
  }
  return null;
}
