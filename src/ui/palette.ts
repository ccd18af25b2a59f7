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
  textStrong: '#0c0d0d',
  textMuted: '#707786',
  textSubtle: '#656565',
  onDark: '#fff',
  surfaceMuted: '#F2F3F4',
  divider: '#EFEFEF',
  /** The header's bottom border. */
  hairline: '#eee',
  /** The still blocks of a loading placeholder. */
  skeleton: '#ecf0f1',
  /** Filled buttons and the ticket's copy half. */
  surfaceDark: '#000',
  /** Chevrons and other quiet glyphs. */
  iconMuted: '#B5B5B5',
  border: '#D1D1D1',
  disabled: '#B5B5B5',
  success: '#00875A',
  error: '#FF0000',
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** The dimmed screen behind a dialog. */
  scrim: 'rgba(0,0,0,.32)',
  shadow: '#000',
} as const;

/** Font sizes by role. */
export const typeScale = {
  caption: 10,
  small: 12,
  body: 14,
  title: 16,
  heading: 18,
} as const;
