import {palette} from '../ui/theme/palette';

/** Alpha digits appended to a coupon's colour: card and tile backgrounds. */
export const BACKGROUND_ALPHA = '26';
/** Alpha digits appended to a coupon's colour: the square tile's wavy design. */
export const WAVY_ALPHA = '33';

/**
 * Drawn when a coupon's colour is missing or malformed: the neutral grey of the
 * secondary texts. Falling back to a full six-digit colour (rather than passing the
 * bad text through) keeps every tint built from it a valid eight-digit colour, so a
 * bad server value gives a grey card instead of an invisible or black one.
 */
export const FALLBACK_COLOR = palette.textMuted;

const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG_HEX = /^#[0-9a-f]{6}(?:[0-9a-f]{2})?$/i;
const ALPHA_HEX = /^[0-9a-f]{2}$/i;

/**
 * The coupon's colour as "#" and six hex digits. A "#RGB" shorthand is widened and
 * an own alpha of an eight-digit colour dropped, because the tints append their own
 * alpha; anything else gives the fallback grey.
 */
export function couponColor(colorCode: unknown): string {
  if (typeof colorCode !== 'string') {
    return FALLBACK_COLOR;
  }
  const text = colorCode.trim();
  const short = SHORT_HEX.exec(text);
  if (short) {
    return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  }
  return LONG_HEX.test(text) ? text.slice(0, 7) : FALLBACK_COLOR;
}

/** The coupon's colour with two alpha digits appended, e.g. tint("#FF0000", "26") is "#FF000026". */
export function tint(colorCode: unknown, alpha: string): string {
  if (!ALPHA_HEX.test(alpha)) {
    throw new Error(`tint: alpha must be two hex digits, got "${alpha}"`);
  }
  return couponColor(colorCode) + alpha;
}
