// What the host hands a root, and what each root hands its screens. Host input is
// untrusted: anything of an unexpected type arrives as missing.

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

function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  // A host that sends a phone number or a code as a number still means the text.
  return typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : undefined;
}

function coordinate(value: unknown): Coordinate | undefined {
  return typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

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

export function toLocation(props: LaunchProps): Location {
  const location: Location = {};
  const lat = coordinate(props.lat);
  const lon = coordinate(props.lon);
  if (lat !== undefined) {
    location.lat = lat;
  }
  if (lon !== undefined) {
    location.lon = lon;
  }
  return location;
}

function backlinkOf(value: unknown): Backlink | undefined {
  return typeof value === 'string' || typeof value === 'boolean'
    ? value
    : undefined;
}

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
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as ContestInfoRecord)
    : null;
}

function dropMissing<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) {
      delete record[key];
    }
  }
  return record;
}

export function toDealsProps(props: LaunchProps = {}): DealsScreenProps {
  return dropMissing({
    auth: text(props.auth_token),
    cust_name: text(props.cust_name),
    phone_no: text(props.phone_no),
    email: text(props.email),
    outlet_id: defaultOutletId(props.outlet_id),
    backlink: backlinkOf(props.backlink),
    path: text(props.path),
    utm_params: text(props.utm_params),
    location: toLocation(props),
  });
}

export function toCreditsProps(props: LaunchProps = {}): CreditsScreenProps {
  return dropMissing({
    auth_token: text(props.auth_token),
    cust_name: text(props.cust_name),
    location: toLocation(props),
    filter_type: text(props.filter_type),
    outlet_id: defaultOutletId(props.outlet_id),
  });
}

export function toReferralProps(props: LaunchProps = {}): ReferralScreenProps {
  return dropMissing({
    auth_token: text(props.auth_token),
    referral_code: text(props.referral_code),
    location: toLocation(props),
    backlink: isBacklinkOn(props.backlink),
    outlet_id: defaultOutletId(props.outlet_id),
  });
}

export function toGamesProps(props: LaunchProps = {}): GamesScreenProps {
  return dropMissing({
    auth_token: text(props.auth_token),
    is_signed: props.is_signed,
    contest_info: parseContestInfo(props.contest_info),
    outlet_id: defaultOutletId(props.outlet_id),
  });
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
