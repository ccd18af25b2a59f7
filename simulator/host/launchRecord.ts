/*
 * Models the loose record a mini-app root is launched with, plus the lists of values a person can
 * choose from to build one. A property table fixes the known names and their order; the helpers
 * tell what kind of value a member holds, convert it to another kind and return changed copies, so
 * a record passed in is never mutated. JSON text enters through parseLaunchRecord, which checks
 * only the outer shape. Presets are whole records, while quick picks are partial changes that
 * applyChange folds in through withMember and hasChange tests against a record. In all of these a
 * member holding undefined counts as absent.
 */
import type {MiniAppEntry} from './entries';

/** The flat record the host hands a root. Any member may be missing. */
export type LaunchRecord = Record<string, unknown>;

/**
 * The helpers here use only the name. No value is checked against readBy or hint, so a record may
 * hold any type under any name.
 */
export interface PropertyInfo {
  name: string;
  /** The entries whose root reads it. */
  readBy: readonly MiniAppEntry[];
  hint: string;
  /**
   * Set for contest_info alone, whose value is itself JSON text.
   */
  multiline?: boolean;
}

/**
 * The type only checks that each item is a valid entry, not that the list is complete, so a new
 * entry must be added here by hand.
 */
const ALL: readonly MiniAppEntry[] = ['deals', 'credits', 'referral', 'games'];

/**
 * Row order matters: PROPERTY_NAMES is derived from it and orderedRecord writes members in that
 * order, so moving a row changes how a whole record is laid out.
 */
export const LAUNCH_PROPERTIES: readonly PropertyInfo[] = [
  {
    name: 'auth_token',
    readBy: ALL,
    hint: 'Bearer token; missing or empty when signed out',
  },
  {name: 'cust_name', readBy: ['deals', 'credits'], hint: "customer's name"},
  {
    name: 'phone_no',
    readBy: ['deals'],
    hint: 'empty or missing when signed out',
  },
  {name: 'email', readBy: ['deals'], hint: 'e-mail address'},
  {
    name: 'outlet_id',
    readBy: ALL,
    hint: 'number or numeric text; falsy becomes 1',
  },
  {
    name: 'backlink',
    readBy: ['deals', 'referral'],
    hint: '"true" or a boolean: own back control',
  },
  {
    name: 'path',
    readBy: ['deals'],
    hint: '"party_order", "home" or an offer\'s route key',
  },
  {name: 'utm_params', readBy: ['deals'], hint: 'query string without "?"'},
  {
    name: 'lat',
    readBy: ['deals', 'credits', 'referral'],
    hint: 'number or text',
  },
  {
    name: 'lon',
    readBy: ['deals', 'credits', 'referral'],
    hint: 'number or text',
  },
  {
    name: 'filter_type',
    readBy: ['credits'],
    hint: 'opens the history with this filter',
  },
  {
    name: 'referral_code',
    readBy: ['referral'],
    hint: "customer's referral code",
  },
  {name: 'is_signed', readBy: ['games'], hint: 'only its truth is used'},
  {
    name: 'contest_info',
    readBy: ['games'],
    hint: 'JSON text of {game_code, selected_choice}',
    multiline: true,
  },
];

/**
 * Derived once at load, so names and table cannot drift apart. Typed as plain strings so that
 * includes accepts any key found in a record.
 */
export const PROPERTY_NAMES: readonly string[] = LAUNCH_PROPERTIES.map(
  p => p.name,
);

/** How one member is written in the editor; "missing" leaves it out of the record. */
export type ValueKind =
  'missing' | 'text' | 'number' | 'boolean' | 'null' | 'json';

export function kindOf(record: LaunchRecord, name: string): ValueKind {
  // The own-property test keeps inherited names out: on an empty record "toString" would otherwise
  // find a function and be reported as json. A key present but holding undefined is missing too,
  // which matches JSON.stringify leaving it out.
  if (
    !Object.prototype.hasOwnProperty.call(record, name) ||
    record[name] === undefined
  ) {
    return 'missing';
  }
  const value = record[name];
  // Must come before the switch, because typeof null is "object" and null would be reported as
  // json.
  if (value === null) {
    return 'null';
  }
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    // Objects and arrays end up here; other values that JSON.parse can produce have been handled
    // above.
    default:
      return 'json';
  }
}

/** The value a member takes when its kind is switched, keeping what can be kept. */
export function convertValue(
  value: unknown,
  kind: Exclude<ValueKind, 'missing' | 'json'>,
): unknown {
  // The parameter type leaves out "missing" and "json", so each kind that can arrive has a case
  // that returns.
  switch (kind) {
    case 'text':
      // Without this test String(null) would put the word "null" into the text.
      if (value === undefined || value === null) {
        return '';
      }
      // An object is kept as its JSON, since String would reduce it to "[object Object]". So [1,2]
      // becomes "[1,2]", and 42 becomes "42".
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    case 'number': {
      // Booleans are converted directly, true to 1, because by way of text "true" would be NaN and
      // end as 0. Everything else goes through trimmed text: " 42 " gives 42, and null or blank
      // text gives 0.
      const number =
        typeof value === 'boolean'
          ? Number(value)
          : Number(String(value ?? '').trim());
      // Text such as "abc" (NaN) or "1e999" (Infinity) becomes 0. JSON has no form for those
      // numbers and would write them as null.
      return Number.isFinite(number) ? number : 0;
    }
    case 'boolean':
      // Text must be exactly "true"; "True" and "1" give false. Plain truthiness would turn the
      // text "false" into true. Other values do go by truthiness, so 0 and null are false and 2 is
      // true.
      return typeof value === 'string' ? value === 'true' : Boolean(value);
    case 'null':
      return null;
  }
}

/**
 * Returns a copy with one member set or removed. The copy is shallow, so nested objects are shared
 * with the old record. An existing member keeps its position and a new one goes last.
 */
export function withMember(
  record: LaunchRecord,
  name: string,
  value: unknown,
): LaunchRecord {
  const next = {...record};
  // The key is deleted rather than set to undefined, so Object.entries no longer lists it. A null
  // is stored like any other value.
  if (value === undefined) {
    delete next[name];
  } else {
    next[name] = value;
  }
  return next;
}

/** Known members first, in the editor's order, then any others as given. */
export function orderedRecord(record: LaunchRecord): LaunchRecord {
  // This relies on objects listing string keys in the order they were added. Keys that look like
  // array indexes, such as "7", are listed first whatever the order here.
  const ordered: LaunchRecord = {};
  for (const name of PROPERTY_NAMES) {
    // Only undefined is skipped; null, false, 0 and empty text are real values and are kept.
    if (record[name] !== undefined) {
      ordered[name] = record[name];
    }
  }
  for (const [name, value] of Object.entries(record)) {
    // Known names were copied by the first loop. For example {foo: 1, outlet_id: 2, auth_token:
    // "t"} comes out as auth_token, outlet_id, foo.
    if (!PROPERTY_NAMES.includes(name) && value !== undefined) {
      ordered[name] = value;
    }
  }
  return ordered;
}

/**
 * For parsed JSON this accepts exactly the objects, refusing null, arrays and plain values. It
 * says nothing about the members, which stay unknown and need their own checks, as in
 * readScenario.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a launch record from JSON text; gives the record or why it was refused. */
export function parseLaunchRecord(text: string): LaunchRecord | string {
  // Declared unknown, because JSON.parse returns any and would let an unchecked value be returned
  // as a record.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    // A string result means refusal, so callers can tell the outcomes apart with typeof. Empty
    // text ends here as well, since JSON.parse throws on it.
    return `Not JSON: ${error instanceof Error ? error.message : String(error)}`;
  }
  // Catches text that is valid JSON but not an object, such as 5, null or [1].
  if (!isRecord(parsed)) {
    return 'The launch record must be a JSON object, e.g. {"outlet_id": 1}';
  }
  // Members are passed on as written: unknown names and unexpected value types are accepted.
  return parsed;
}

// A position in Mumbai, so location-aware requests have something real-looking.
const CITY = {lat: 19.076, lon: 72.8777};

/**
 * A complete record, unlike a QuickPick's change: whatever it does not list is absent.
 */
export interface Preset {
  label: string;
  record: LaunchRecord;
}

/**
 * Members a preset omits are truly absent, not empty: the signed-out record has no auth_token key
 * at all. The first item also serves as SIGNED_IN_PRESET, so its position matters.
 */
export const PRESETS: readonly Preset[] = [
  {
    label: 'Signed-in customer',
    record: {
      auth_token: 'tok-regular',
      cust_name: 'Aarav Sharma',
      phone_no: '9876543210',
      email: 'aarav.sharma@example.com',
      outlet_id: 1,
      backlink: 'true',
      referral_code: 'AARAV500',
      is_signed: true,
      ...CITY,
    },
  },
  {
    label: 'New customer',
    record: {
      auth_token: 'tok-new',
      cust_name: 'Meera Iyer',
      phone_no: '9123456780',
      email: 'meera.iyer@example.com',
      outlet_id: 1,
      backlink: 'true',
      is_signed: true,
      ...CITY,
    },
  },
  {
    label: 'Long credit history',
    record: {
      auth_token: 'tok-many',
      cust_name: 'Meera Iyer',
      outlet_id: 1,
      ...CITY,
    },
  },
  {
    label: 'Signed-out',
    record: {outlet_id: 1, backlink: 'true', is_signed: false, ...CITY},
  },
  {
    // Outlet 8's one coupon names a picture the asset server lacks: the console shows the failed load.
    label: 'Broken picture',
    record: {
      auth_token: 'tok-regular',
      cust_name: 'Aarav Sharma',
      phone_no: '9876543210',
      outlet_id: 8,
      backlink: 'true',
      is_signed: true,
      ...CITY,
    },
  },
];

/**
 * This is the preset's own object, not a copy, so pageHost spreads it into a new one before using
 * it as a draft.
 */
export const SIGNED_IN_PRESET: LaunchRecord = PRESETS[0]!.record;

/** A change to some members; `undefined` removes a member. */
export interface QuickPick {
  label: string;
  title: string;
  /**
   * A removal must be spelled out as a key holding undefined, as in {path: undefined}. A key left
   * out is not touched.
   */
  change: LaunchRecord;
}

export interface QuickPickGroup {
  label: string;
  /** Shown only while this entry is picked; absent: always shown. */
  entry?: MiniAppEntry;
  picks: readonly QuickPick[];
}

/**
 * The position in the list gives the outlet id, so inserting a text in the middle renumbers those
 * after it. The eighth text has index 7 and yields outlet_id 8, the outlet the "Broken picture"
 * preset uses.
 */
const outletPicks: QuickPick[] = [
  ['all layouts'],
  ['all empty'],
  ['unknown layout'],
  ['reply without data'],
  ['malformed categories'],
  ['many categories'],
  ['texts of 100,000 right-to-left characters'],
  ['a coupon whose picture is missing'],
].map(([what], index) => ({
  label: `Outlet ${index + 1}`,
  title: `outlet_id ${index + 1}: ${what}`,
  change: {outlet_id: index + 1},
}));

/**
 * In a group tied to an entry, the picks change only members that LAUNCH_PROPERTIES lists as read
 * by that entry.
 */
export const QUICK_PICKS: readonly QuickPickGroup[] = [
  {
    label: 'Tokens',
    picks: [
      {
        label: 'regular',
        title: 'auth_token "tok-regular"',
        change: {auth_token: 'tok-regular'},
      },
      {
        label: 'new',
        title: 'auth_token "tok-new"',
        change: {auth_token: 'tok-new'},
      },
      {
        label: 'expired 401',
        title: 'auth_token "tok-expired-401"',
        change: {auth_token: 'tok-expired-401'},
      },
      {
        label: 'expired 498',
        title: 'auth_token "tok-expired-498"',
        change: {auth_token: 'tok-expired-498'},
      },
      {label: 'none', title: 'no auth_token', change: {auth_token: undefined}},
    ],
  },
  {
    label: 'Deals',
    entry: 'deals',
    picks: [
      ...outletPicks,
      {
        label: 'Offers page',
        title: 'no path: the offers page',
        change: {path: undefined},
      },
      {
        label: 'Party order',
        title: 'path "party_order"',
        change: {path: 'party_order'},
      },
      {
        label: 'Party order, signed out',
        title:
          'path "party_order" without phone_no or auth_token: "Send Message" asks for a login',
        change: {
          path: 'party_order',
          phone_no: undefined,
          auth_token: undefined,
        },
      },
      {
        label: 'Offer flat-150-off',
        title: 'path "flat-150-off": one offer\'s details',
        change: {path: 'flat-150-off'},
      },
      {
        label: 'Offer party-pack-4',
        title:
          'path "party-pack-4": rich terms (headings, lists, a link, a picture), no code, no minimum, no criteria',
        change: {path: 'party-pack-4'},
      },
      {
        label: 'Offer odd-terms-trial',
        title:
          'path "odd-terms-trial": terms full of markup that must never run',
        change: {path: 'odd-terms-trial'},
      },
      {
        label: 'Offer biryani-bogo',
        title:
          'path "biryani-bogo": a route key two categories share; the earlier one is shown',
        change: {path: 'biryani-bogo'},
      },
      {
        label: 'Unknown offer',
        title: 'path "no-such-offer": "Offer not available"',
        change: {path: 'no-such-offer'},
      },
      {
        label: 'Offer, refused request',
        title:
          'path "flat-150-off" with auth_token "tok-expired-401": the request fails, "Offer not available"',
        change: {path: 'flat-150-off', auth_token: 'tok-expired-401'},
      },
      {
        label: 'UTM banner',
        title: 'utm_params "utm_source=app&utm_medium=banner"',
        change: {utm_params: 'utm_source=app&utm_medium=banner'},
      },
      {
        label: 'No UTM',
        title: 'no utm_params',
        change: {utm_params: undefined},
      },
    ],
  },
  {
    label: 'Credits',
    entry: 'credits',
    picks: [
      {
        label: 'All credits',
        title: 'no filter_type',
        change: {filter_type: undefined},
      },
      {
        label: 'Filter Referral',
        title: 'filter_type "Referral"',
        change: {filter_type: 'Referral'},
      },
      {
        label: 'Filter Games',
        title: 'filter_type "Games"',
        change: {filter_type: 'Games'},
      },
      {
        label: 'Filter nobody has',
        title: 'filter_type "Vouchers": no transaction carries it',
        change: {filter_type: 'Vouchers'},
      },
      {
        label: '10,000 transactions',
        title:
          'auth_token "tok-many": a long history, banner groups of two, none and one',
        change: {auth_token: 'tok-many'},
      },
      {
        label: 'Account fails',
        title:
          'auth_token "tok-credits-down": the account request fails with a message',
        change: {auth_token: 'tok-credits-down'},
      },
      {
        label: 'Name with spaces',
        title: 'cust_name "Aarav  " (trailing spaces)',
        change: {cust_name: 'Aarav  '},
      },
      {label: 'No name', title: 'no cust_name', change: {cust_name: undefined}},
    ],
  },
  {
    label: 'Referral',
    entry: 'referral',
    picks: [
      {
        label: 'Code AARAV500',
        title: 'referral_code "AARAV500": the two share buttons',
        change: {referral_code: 'AARAV500'},
      },
      {
        label: 'No code',
        title: 'no referral_code: the first-order prompt, no balance request',
        change: {referral_code: undefined},
      },
      {
        label: 'Earned 200',
        title: 'auth_token "tok-regular": 200 credits earned through referrals',
        change: {auth_token: 'tok-regular'},
      },
      {
        label: 'Earned 0',
        title: 'auth_token "tok-new": no referral credits, no earnings block',
        change: {auth_token: 'tok-new'},
      },
      {
        label: 'Banners',
        title: 'outlet_id 1: two referral banners',
        change: {outlet_id: 1},
      },
      {
        label: 'No banners',
        title: 'outlet_id 2: the catalog has no referral banners',
        change: {outlet_id: 2},
      },
      {
        label: 'Back arrow',
        title: 'backlink "true"',
        change: {backlink: 'true'},
      },
      {
        label: 'No back arrow',
        title: 'backlink "false": no back arrow once loaded',
        change: {backlink: 'false'},
      },
    ],
  },
  {
    label: 'Games',
    entry: 'games',
    picks: [
      {
        label: 'No choice',
        title: 'no contest_info',
        change: {contest_info: undefined},
      },
      {
        label: 'Choice pepperoni',
        title: 'contest_info for GUESS-THE-TOPPING with pepperoni',
        change: {
          contest_info: JSON.stringify({
            game_code: 'GUESS-THE-TOPPING',
            selected_choice: 'pepperoni',
          }),
        },
      },
      {
        label: 'Signed out',
        title: 'is_signed false',
        change: {is_signed: false},
      },
      {
        label: 'Chosen',
        title: 'auth_token "tok-game-chosen": a server choice, no order',
        change: {auth_token: 'tok-game-chosen'},
      },
      {
        label: 'Locked',
        title: 'auth_token "tok-game-locked": locked on a choice',
        change: {auth_token: 'tok-game-locked'},
      },
      {
        label: 'Locked, no choice',
        title: 'auth_token "tok-game-locked-empty": locked without a choice',
        change: {auth_token: 'tok-game-locked-empty'},
      },
      {
        label: 'Stray choice',
        title: 'auth_token "tok-game-stray": a choice matching no answer',
        change: {auth_token: 'tok-game-stray'},
      },
      {
        label: 'Lock refused',
        title: 'auth_token "tok-game-refused": every lock is refused',
        change: {auth_token: 'tok-game-refused'},
      },
    ],
  },
];

/**
 * Applies the members one after another: {path: "flat-150-off", auth_token: "a"} with the change
 * {path: undefined, auth_token: "tok-new"} gives {auth_token: "tok-new"}.
 */
export function applyChange(
  record: LaunchRecord,
  change: LaunchRecord,
): LaunchRecord {
  // With an empty change the same object is returned, not a copy.
  let next = record;
  // Object.entries also lists keys whose value is undefined, and removal depends on that.
  for (const [name, value] of Object.entries(change)) {
    next = withMember(next, name, value);
  }
  return next;
}

/** Whether every member of the change is already so in the record. */
export function hasChange(record: LaunchRecord, change: LaunchRecord): boolean {
  // Compares with ===, so outlet_id "1" does not match a pick of 1, and contest_info matches only
  // as identical JSON text. A removal matches when the member is absent, as both sides are
  // undefined. An empty change is always met.
  return Object.entries(change).every(
    ([name, value]) => record[name] === value,
  );
}
