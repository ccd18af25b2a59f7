/*
 * Defines the closed sets of launchable entries and phone systems and maps each entry to its
 * registration name and label. The types are derived from the const arrays that the guards search,
 * so compile-time and run-time checks stay in step. Address parameters pass these guards before
 * they index the tables.
 */
import {
  appName,
  CREDITS_REGISTRATION_NAME,
  GAMES_REGISTRATION_NAME,
  REFERRAL_REGISTRATION_NAME,
} from '../../src/bridge/registrationNames';

export const ENTRIES = [
  'deals',
  'credits',
  'referral',
  'games',
  'gallery',
  'deals-gallery',
] as const;
export type Entry = (typeof ENTRIES)[number];
/**
 * A new entry not excluded here fails to compile until REGISTRATION_NAMES has a name for it.
 */
export type MiniAppEntry = Exclude<Entry, 'gallery' | 'deals-gallery'>;

export const OS_NAMES = ['ios', 'android'] as const;
export type Os = (typeof OS_NAMES)[number];

/** The galleries are the simulator's own registrations, not the mini-app's. */
export const GALLERY_REGISTRATION_NAME = 'WidgetGallery';
export const DEALS_GALLERY_REGISTRATION_NAME = 'DealsGallery';

/** The mini-app's four registration names, by entry. */
export const REGISTRATION_NAMES: Readonly<Record<MiniAppEntry, string>> =
  Object.freeze({
    deals: appName.name,
    credits: CREDITS_REGISTRATION_NAME,
    referral: REFERRAL_REGISTRATION_NAME,
    games: GAMES_REGISTRATION_NAME,
  });

export function registrationName(entry: Entry): string {
  if (entry === 'gallery') {
    return GALLERY_REGISTRATION_NAME;
  }
  // With both galleries ruled out, the type narrows to MiniAppEntry, so 'games' finds
  // GAMES_REGISTRATION_NAME in the table.
  return entry === 'deals-gallery'
    ? DEALS_GALLERY_REGISTRATION_NAME
    : REGISTRATION_NAMES[entry];
}

export const ENTRY_LABELS: Record<Entry, string> = {
  deals: 'Deals',
  credits: 'Credits',
  referral: 'Referral',
  games: 'Games',
  gallery: 'Widget gallery',
  'deals-gallery': 'Coupon card gallery',
};

export const OS_LABELS: Record<Os, string> = {ios: 'iOS', android: 'Android'};

export function isEntry(value: unknown): value is Entry {
  // Widened to string[] because includes on the literal tuple rejects a plain string; matching is
  // case-sensitive, so 'Deals' fails.
  return (
    typeof value === 'string' && (ENTRIES as readonly string[]).includes(value)
  );
}

export function isOs(value: unknown): value is Os {
  return (
    typeof value === 'string' && (OS_NAMES as readonly string[]).includes(value)
  );
}

export function isGallery(entry: Entry): entry is 'gallery' | 'deals-gallery' {
  return entry === 'gallery' || entry === 'deals-gallery';
}
