import {brandColors} from './brandColors';

/**
 * The app's colours by role. Screens name a role, not a hex value; the brand's
 * own two colours stay in `brandColors` and appear here under their roles.
 */
export const palette = {
  brandPrimary: brandColors.primary,
  brandSecondary: brandColors.secondary,
  background: '#fff',
  text: '#000',
  /** Headings and body text of server HTML and cards. */
  textStrong: '#0C0D0D',
  textMuted: '#707786',
  textSubtle: '#656565',
  onDark: '#fff',
  surfaceMuted: '#F2F3F4',
  divider: '#EFEFEF',
  border: '#D1D1D1',
  disabled: '#B5B5B5',
  success: '#00875A',
  error: '#FF0000',
  overlay: 'rgba(0, 0, 0, 0.5)',
} as const;

/** Font sizes by role. */
export const typeScale = {
  caption: 10,
  small: 12,
  body: 14,
  title: 16,
  heading: 18,
} as const;
