/*
 * Checks the tap rule and the chevron rule as plain functions, without rendering anything. Each
 * case names only the fields that matter and lets the decoder supply the rest. The table compares
 * just the kind of outcome; separate tests check what the outcome carries and how values of the
 * wrong type are treated.
 */
import {decodeCoupon, type Coupon} from '../../../api/offersSchema';
import {
  couponTapAction,
  showsChevron,
  type CouponTapAction,
} from './couponTapAction';

// The decoder fills every member a reply leaves out.
const coupon = (fields: Partial<Coupon>): Coupon =>
  decodeCoupon({heading: 'Flat 20% off', route_key: 'flat20', ...fields});

const TERMS = '<p>Valid once</p>';
const LINK = 'https://example.test/menu';
/**
 * The marker is a value in the middle of the query, followed by another parameter, so a check of
 * only the start or end of the link would miss it.
 */
const PARTY = 'https://example.test/order?next=party_order&x=1';

describe('couponTapAction', () => {
  // The boolean is `isAuthenticated`. It changes the outcome only for party links, as the two
  // PARTY cases show with the same fields.
  test.each<[string, Partial<Coupon>, boolean, CouponTapAction['kind']]>([
    [
      'terms without action type open the details',
      {terms_and_conditions: TERMS},
      false,
      'details',
    ],
    [
      'terms win over a link when action type is empty',
      {terms_and_conditions: TERMS, action_url: LINK},
      false,
      'details',
    ],
    [
      'an action type sends terms and link to the link rule',
      {terms_and_conditions: TERMS, action_type: 'deeplink', action_url: LINK},
      false,
      'link',
    ],
    [
      'an action type with terms and no link does nothing',
      {terms_and_conditions: TERMS, action_type: 'deeplink'},
      true,
      'none',
    ],
    ['a plain link goes to the host', {action_url: LINK}, false, 'link'],
    [
      'party_order anywhere, signed in: party order form',
      {action_url: PARTY},
      true,
      'partyOrder',
    ],
    [
      'party_order anywhere, signed out: sign-in dialog',
      {action_url: PARTY},
      false,
      'signIn',
    ],
    ['nothing to follow: nothing happens', {}, true, 'none'],
  ])('%s', (_, fields, isAuthenticated, kind) => {
    expect(couponTapAction(coupon(fields), isAuthenticated).kind).toBe(kind);
  });

  test('the link is handed over unchanged and details carry the whole record', () => {
    // The spaces around the link show that it is neither trimmed nor parsed. With no terms
    // present, the action type has no influence.
    const linked = coupon({action_type: 'x', action_url: ` ${LINK}?a=1 `});
    expect(couponTapAction(linked, false)).toEqual({
      kind: 'link',
      url: ` ${LINK}?a=1 `,
    });
    const detailed = coupon({terms_and_conditions: TERMS});
    expect(couponTapAction(detailed, false)).toEqual({
      kind: 'details',
      offer: detailed,
    });
  });

  // 42 is truthy, so a plain truthiness test would open the details; null would throw on
  // `includes`. The rule accepts only non-empty strings, so both fall through to "none".
  test('fields that are not texts count as empty', () => {
    // Past the decoder, as a record that never went through it.
    const odd: Coupon = {
      ...coupon({}),
      terms_and_conditions: 42 as unknown as string,
      action_url: null as unknown as string,
    };
    expect(couponTapAction(odd, true).kind).toBe('none');
  });
});

describe('showsChevron', () => {
  // The second case has terms, an action type and no link: the chevron shows, although
  // `couponTapAction` returns "none" for the same fields.
  test.each<[Partial<Coupon>, boolean]>([
    [{terms_and_conditions: TERMS}, true],
    [{terms_and_conditions: TERMS, action_type: 'deeplink'}, true],
    [{action_url: LINK, action_type: 'deeplink'}, true],
    [{action_type: 'deeplink'}, false],
    [{}, false],
  ])('%j: %s', (fields, shown) => {
    expect(showsChevron(coupon(fields))).toBe(shown);
  });
});
