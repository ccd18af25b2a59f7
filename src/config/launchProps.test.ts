/*
 * Pins down how the raw properties the host passes at launch become the properties of each root.
 * Tables of fixed cases set the exact rules for the outlet, the backlink, the contest record and
 * the first route. Generated input then checks that the decoders keep their declared types and do
 * not throw, whatever the host sends.
 */
import {
  firstDealsRoute,
  parseContestInfo,
  toCreditsProps,
  toDealsProps,
  toGamesProps,
  toReferralProps,
} from './launchProps';
import * as fc from 'fast-check';
import {check} from '../test-utils/schemaProperties';

describe('outlet_id defaulting, in every root', () => {
  const roots = [toDealsProps, toCreditsProps, toReferralProps, toGamesProps];
  it.each([
    [0, 1],
    ['', 1],
    [undefined, 1],
    [null, 1],
    [{id: 7}, 1],
    ['7', '7'],
    [7, 7],
  ])('outlet_id %p reaches the screens as %p', (given, expected) => {
    // The same rule must hold in the four decoders: 0, empty, absent and non-text values become 1,
    // while the text "7" stays text and is not turned into a number.
    for (const toProps of roots) {
      expect(toProps({outlet_id: given}).outlet_id).toBe(expected);
    }
  });
});

describe('deals screen properties', () => {
  it('renames auth_token to auth and passes the listed properties only', () => {
    // An extra member with a value would fail toEqual, so this also proves that filter_type,
    // referral_code and unknown are left out. The coordinates move into location, each in the type
    // it was sent in.
    expect(
      toDealsProps({
        auth_token: 'tok',
        cust_name: 'Asha',
        phone_no: '9876543210',
        email: 'a@b.co',
        outlet_id: 3,
        backlink: 'true',
        path: 'home',
        utm_params: 'utm_source=app',
        lat: 12.9,
        lon: '77.6',
        filter_type: 'Referral',
        referral_code: 'X',
        unknown: 'dropped',
      }),
    ).toEqual({
      auth: 'tok',
      cust_name: 'Asha',
      phone_no: '9876543210',
      email: 'a@b.co',
      outlet_id: 3,
      backlink: 'true',
      path: 'home',
      utm_params: 'utm_source=app',
      location: {lat: 12.9, lon: '77.6'},
    });
  });

  // Deals hands the flag on as it came, text or boolean; the referral root turns it into a real
  // boolean.
  it.each([['false'], [false], [true], ['true']])(
    'keeps backlink %p unchanged',
    value => {
      expect(toDealsProps({backlink: value}).backlink).toBe(value);
    },
  );

  it('gives a location record even without lat and lon', () => {
    // Screens can read location.lat without first checking for location. Note that toEqual treats
    // an undefined member as absent.
    expect(toDealsProps({}).location).toEqual({});
    expect(toCreditsProps({}).location).toEqual({});
  });
});

describe('the other roots', () => {
  it('credits: passes name, filter and location', () => {
    expect(
      toCreditsProps({
        auth_token: 't',
        cust_name: 'A ',
        filter_type: 'Referral',
        lat: 1,
      }),
    ).toEqual({
      auth_token: 't',
      cust_name: 'A ',
      filter_type: 'Referral',
      location: {lat: 1},
      outlet_id: 1,
    });
  });

  // Just the boolean true and the exact text "true" count as true; "TRUE" and 1 do not.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('referral: backlink %p becomes %p', (given, expected) => {
    expect(toReferralProps({backlink: given}).backlink).toBe(expected);
  });

  it('games: is_signed unchanged, contest_info parsed', () => {
    // The 0 must not become false, and outlet_id shows up as 1 although it was not given.
    expect(
      toGamesProps({
        is_signed: 0,
        contest_info: '{"game_code":"G","selected_choice":"C"}',
      }),
    ).toEqual({
      is_signed: 0,
      contest_info: {game_code: 'G', selected_choice: 'C'},
      outlet_id: 1,
    });
  });
});

describe('contest_info', () => {
  // Text that is no JSON and JSON that is no record both give null. An empty record stays a
  // record, and a partial one passes without its missing member being filled in.
  it.each([
    [undefined, null],
    ['', null],
    ['{not json', null],
    ['"text"', null],
    ['[1,2]', null],
    ['null', null],
    ['{}', {}],
    ['{"game_code":"G"}', {game_code: 'G'}],
  ])('%p gives %p', (given, expected) => {
    expect(parseContestInfo(given)).toEqual(expected);
  });
});

describe('first route of the deals entry', () => {
  // Absent, empty and "home" open the list and "party_order" the order form. The match is exact,
  // so "Party_order" falls through to the offer details like any other path.
  it.each([
    [undefined, 'OfferPage'],
    ['', 'OfferPage'],
    ['home', 'OfferPage'],
    ['party_order', 'BulkOrderPage'],
    ['Home', 'OfferDetailsPage'],
    ['Party_order', 'OfferDetailsPage'],
    ['flat-150-off', 'OfferDetailsPage'],
  ])('path %p opens %s', (path, route) => {
    expect(firstDealsRoute(path)).toBe(route);
  });
});

describe('launch property decoder, on generated host input', () => {
  const roots = {toDealsProps, toCreditsProps, toReferralProps, toGamesProps};
  // The mix makes odd cases likely for every property: doubles include NaN and the infinities, and
  // anything() adds nested records and lists.
  const hostValue = fc.oneof(
    fc.anything(),
    fc.string({unit: 'binary'}),
    fc.double(),
    fc.boolean(),
  );
  // Keys come from the known property names, and a dictionary may leave out any of them, so absent
  // properties are covered too.
  const launch = fc.dictionary(
    fc.constantFrom(
      'auth_token',
      'cust_name',
      'phone_no',
      'email',
      'outlet_id',
      'backlink',
      'path',
      'utm_params',
      'lat',
      'lon',
      'filter_type',
      'referral_code',
      'is_signed',
      'contest_info',
    ),
    hostValue,
  );
  const texts = [
    'auth',
    'auth_token',
    'cust_name',
    'phone_no',
    'email',
    'path',
    'utm_params',
    'filter_type',
    'referral_code',
  ];

  it.each(Object.entries(roots))(
    '%s never throws and keeps its declared types',
    (name, toProps) => {
      check(`${name} decoder: any input`, launch, input => {
        const props = toProps(input) as unknown as Record<string, unknown>;
        // One list serves all the roots: a name that a root does not hand out reads as undefined
        // and passes.
        for (const key of texts) {
          expect(
            props[key] === undefined || typeof props[key] === 'string',
          ).toBe(true);
        }
        expect(['string', 'number']).toContain(typeof props.outlet_id);
        // These are the text and number values that count as false in a condition; the outlet must
        // come out as none of them, NaN included.
        expect(
          props.outlet_id === 0 ||
            props.outlet_id === '' ||
            Number.isNaN(props.outlet_id),
        ).toBe(false);
      });
    },
  );

  // asOptionalText uses that one character as its mark for "no text" and would read it as absent,
  // so launch texts must not lose it that way.
  it('hands well-formed texts through unchanged, "\\u0000" included', () => {
    const text = fc.string({unit: 'binary'});
    check(
      'deals decoder: well-formed',
      fc.record({auth_token: text, cust_name: text, path: text}),
      input => {
        expect(toDealsProps(input)).toMatchObject({
          auth: input.auth_token,
          cust_name: input.cust_name,
          path: input.path,
        });
      },
    );
  });

  it('reads any text as a contest record or null, never throwing', () => {
    check(
      'contest_info decoder: any text',
      fc.oneof(fc.json(), fc.string()),
      input => {
        const info = parseContestInfo(input);
        expect(
          info === null || (typeof info === 'object' && !Array.isArray(info)),
        ).toBe(true);
      },
    );
  });
});
