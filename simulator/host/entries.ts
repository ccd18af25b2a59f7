import {
  appName,
  CREDITS_REGISTRATION_NAME,
  GAMES_REGISTRATION_NAME,
  REFERRAL_REGISTRATION_NAME,
} from '../../src/app/registrationNames';

export const ENTRIES = ['deals', 'credits', 'referral', 'games', 'gallery'] as const;
export type Entry = (typeof ENTRIES)[number];
export type MiniAppEntry = Exclude<Entry, 'gallery'>;

export const OS_NAMES = ['ios', 'android'] as const;
export type Os = (typeof OS_NAMES)[number];

/** The gallery is the simulator's own registration, not one of the mini-app's. */
export const GALLERY_REGISTRATION_NAME = 'WidgetGallery';

/** The mini-app's four registration names, by entry. */
export const REGISTRATION_NAMES: Readonly<Record<MiniAppEntry, string>> = Object.freeze({
  deals: appName.name,
  credits: CREDITS_REGISTRATION_NAME,
  referral: REFERRAL_REGISTRATION_NAME,
  games: GAMES_REGISTRATION_NAME,
});

export function registrationName(entry: Entry): string {
  return entry === 'gallery' ? GALLERY_REGISTRATION_NAME : REGISTRATION_NAMES[entry];
}

export const ENTRY_LABELS: Record<Entry, string> = {
  deals: 'Deals',
  credits: 'Credits',
  referral: 'Referral',
  games: 'Games',
  gallery: 'Widget gallery',
};

export const OS_LABELS: Record<Os, string> = {ios: 'iOS', android: 'Android'};

export function isEntry(value: unknown): value is Entry {
  return typeof value === 'string' && (ENTRIES as readonly string[]).includes(value);
}

export function isOs(value: unknown): value is Os {
  return typeof value === 'string' && (OS_NAMES as readonly string[]).includes(value);
}
