import type {Coupon} from '../../../api/offersSchema';

/** What a tap on a rectangle row leads to. */
export type CouponTapAction =
  | {kind: 'details'; offer: Coupon}
  | {kind: 'link'; url: string}
  | {kind: 'partyOrder'}
  | {kind: 'signIn'}
  | {kind: 'none'};

// Coupons come from the server: a field may be missing or not a text at all.
const hasText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

/** The tap rule of both rectangle layouts, decided without side effects. */
export function couponTapAction(
  coupon: Coupon,
  isAuthenticated: boolean,
): CouponTapAction {
  if (!hasText(coupon.action_type) && hasText(coupon.terms_and_conditions)) {
    return {kind: 'details', offer: coupon};
  }
  if (hasText(coupon.action_url)) {
    if (!coupon.action_url.includes('party_order')) {
      return {kind: 'link', url: coupon.action_url};
    }
    return isAuthenticated ? {kind: 'partyOrder'} : {kind: 'signIn'};
  }
  return {kind: 'none'};
}

/**
 * The chevron promises that the row leads somewhere; it deliberately ignores
 * `action_type`, so a row with terms but an action type may show it and do nothing.
 */
export function showsChevron(coupon: Coupon): boolean {
  return hasText(coupon.terms_and_conditions) || hasText(coupon.action_url);
}
