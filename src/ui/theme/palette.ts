import {brandColors} from './brandColors';

/**
 * The app's colours by role, in the brand's own look. Screens name a role, not a
 * hex value; the brand's own two colours stay in `brandColors` and appear here
 * under their roles.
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
  /** A party order field's message, label and border when its check fails. */
  fieldError: '#CF5C63',
  /** The explanation under "Offer not available". */
  textFaint: '#848a91',
  /** The credits history's Filter button: its label and glyph. */
  textQuiet: '#7C8495',
  /** Credits received: the plus sign and the amounts of the history. */
  credit: '#1daaaa',
  /** The credits page behind the balance, and the texts on it. */
  creditsGround: '#1daaaa',
  onCreditsGround: '#fff',
  /** The games page's credits-won card, a gradient from left to right. */
  creditsWonFrom: '#1DAAAA',
  creditsWonTo: '#97DCDC',
  /** The referral page's WhatsApp share button. */
  share: '#59CE72',
  overlay: 'rgba(0, 0, 0, 0.5)',
  /** The dimmed screen behind a dialog. */
  scrim: 'rgba(0,0,0,.32)',
  shadow: '#000',
} as const;

export type Palette = {readonly [Role in keyof typeof palette]: string};

/**
 * Used when the phone asks for more contrast: every text passes 4.5:1 on its
 * ground (3:1 when large). Only the roles that fall short in the brand's look
 * change, each to a deeper shade of its own hue, so screens keep their look.
 * The credits page keeps its ground, which matches its header picture, and
 * takes black text instead.
 */
export const highContrastPalette: Palette = {
  ...palette,
  brandPrimary: '#B34D00',
  brandSecondary: '#1B7A6F',
  textMuted: '#555B68',
  success: '#006B47',
  fieldError: '#B3261E',
  textFaint: '#555B68',
  textQuiet: '#555B68',
  credit: '#0B7373',
  onCreditsGround: '#000',
  creditsWonFrom: '#0B6666',
  creditsWonTo: '#0E7575',
  share: '#1E7B34',
};

/** Font sizes by role. */
export const typeScale = {
  caption: 10,
  small: 12,
  body: 14,
  title: 16,
  heading: 18,
} as const;
