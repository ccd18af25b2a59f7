// What the host hands a root, and what each root hands its screens. Host input is
// untrusted: anything of an unexpected type arrives as missing.

import * as v from 'valibot';
import {
  decode,
  isRecord,
  optionalText,
  textOrNumberAsSent,
  type Schema,
} from '../api/schema';

export type Backlink = string | boolean;
export type Coordinate = number | string;

export interface LaunchProps {
  auth_token?: unknown;
  cust_name?: unknown;
  phone_no?: unknown;
  email?: unknown;
  outlet_id?: unknown;
  backlink?: unknown;
  path?: unknown;
  utm_params?: unknown;
  lat?: unknown;
  lon?: unknown;
  filter_type?: unknown;
  referral_code?: unknown;
  is_signed?: unknown;
  contest_info?: unknown;
  [other: string]: unknown;
}

export type OutletId = number | string;
export interface Location {
  lat?: Coordinate;
  lon?: Coordinate;
}

export interface DealsScreenProps {
  auth?: string;
  cust_name?: string;
  phone_no?: string;
  email?: string;
  outlet_id: OutletId;
  backlink?: Backlink;
  path?: string;
  utm_params?: string;
  location: Location;
}

export interface CreditsScreenProps {
  auth_token?: string;
  cust_name?: string;
  location: Location;
  filter_type?: string;
  outlet_id: OutletId;
}

export interface ReferralScreenProps {
  auth_token?: string;
  referral_code?: string;
  location: Location;
  backlink: boolean;
  outlet_id: OutletId;
}

export type ContestInfoRecord = Record<string, unknown>;

export interface GamesScreenProps {
  auth_token?: string;
  is_signed?: unknown;
  contest_info: ContestInfoRecord | null;
  outlet_id: OutletId;
}

// A host that sends a phone number or a code as a number still means the text.
const hostText = optionalText;

// A coordinate is kept as sent, text or number.
const coordinate = textOrNumberAsSent;

/** The launch outlet when it is truthy, else 1 ("7" stays the text "7"). */
export function defaultOutletId(value: unknown): OutletId {
  if (
    (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
    (typeof value === 'string' && value !== '')
  ) {
    return value;
  }
  return 1;
}

const outletId = v.optional(
  v.pipe(v.unknown(), v.transform(defaultOutletId)),
  1,
);

const backlink = v.optional(
  v.union([
    v.string(),
    v.boolean(),
    v.pipe(
      v.unknown(),
      v.transform(() => undefined),
    ),
  ]),
);

/** true exactly for the text "true" or the boolean true. */
export function isBacklinkOn(value: unknown): boolean {
  return value === 'true' || value === true;
}

/** The launch text parsed as JSON; null when missing, empty, not JSON or not a record. */
export function parseContestInfo(value: unknown): ContestInfoRecord | null {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    if (value.trim() === '') {
      return null;
    }
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(parsed) ? parsed : null;
}

const locationSchema = v.pipe(
  v.object({lat: coordinate, lon: coordinate}),
  v.transform(({lat, lon}): Location => dropMissing({lat, lon})),
);

function dropMissing<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) {
      delete record[key];
    }
  }
  return record;
}

/** Host input decoded by `schema`; launch properties that are no record read as none. */
function screenProps<T extends object>(schema: Schema<T>, props: unknown): T {
  const record = isRecord(props) ? props : {};
  return dropMissing(decode(schema, {...record, location: record}));
}

const dealsSchema = v.object({
  auth: hostText,
  cust_name: hostText,
  phone_no: hostText,
  email: hostText,
  outlet_id: outletId,
  backlink,
  path: hostText,
  utm_params: hostText,
  location: locationSchema,
});

export function toDealsProps(props: LaunchProps = {}): DealsScreenProps {
  return screenProps(dealsSchema, {...props, auth: props.auth_token});
}

const creditsSchema = v.object({
  auth_token: hostText,
  cust_name: hostText,
  location: locationSchema,
  filter_type: hostText,
  outlet_id: outletId,
});

export function toCreditsProps(props: LaunchProps = {}): CreditsScreenProps {
  return screenProps(creditsSchema, props);
}

const referralSchema = v.object({
  auth_token: hostText,
  referral_code: hostText,
  location: locationSchema,
  backlink: v.optional(v.pipe(v.unknown(), v.transform(isBacklinkOn)), false),
  outlet_id: outletId,
});

export function toReferralProps(props: LaunchProps = {}): ReferralScreenProps {
  return screenProps(referralSchema, props);
}

const gamesSchema = v.object({
  auth_token: hostText,
  is_signed: v.optional(v.unknown()),
  contest_info: v.optional(
    v.pipe(v.unknown(), v.transform(parseContestInfo)),
    null,
  ),
  outlet_id: outletId,
});

export function toGamesProps(props: LaunchProps = {}): GamesScreenProps {
  return screenProps(gamesSchema, props);
}

export type DealsRoute = 'OfferPage' | 'BulkOrderPage' | 'OfferDetailsPage';

/** First screen of the deals entry, by the launch path (exact, case-sensitive). */
export function firstDealsRoute(path: unknown): DealsRoute {
  const key = typeof path === 'string' && path !== '' ? path : 'home';
  if (key === 'party_order') {
    return 'BulkOrderPage';
  }
  return key === 'home' ? 'OfferPage' : 'OfferDetailsPage';
}
