/*
 * Measures text colours of the high-contrast palette against the grounds they are paired with.
 * `contrast` builds on `luminance`, and known ratios check the two first, which helps tell a wrong
 * colour from wrong arithmetic. The pairs mostly name roles, which are looked up in the palette
 * before they are measured.
 */
import {highContrastPalette, type Palette} from './palette';

// WCAG 2 relative luminance and contrast ratio of two "#RRGGBB" colours.
function luminance(hex: string): number {
  // Doubles each digit of a short colour, '#fff' to '#ffffff'; the '#' is no word character and
  // stays single, so the offsets 1, 3 and 5 below hold.
  const full = hex.length === 4 ? hex.replace(/(\w)/g, '$1$1') : hex;
  const [r, g, b] = [1, 3, 5].map(at => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045
      ? channel / 12.92
      : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  // Lighter first, so the ratio is at least 1 whichever of the two is the text.
  const [light, dark] = [luminance(one), luminance(other)].sort(
    (a, b) => b - a,
  ) as [number, number];
  // White on black gives 1.05 / 0.05 = 21, the highest ratio there is.
  return (light + 0.05) / (dark + 0.05);
}

describe('contrast ratio', () => {
  test.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#707786', '#ffffff', 4.49],
    ['#FFFFFF', '#F4781D', 2.78],
  ])('of %s on %s is %p', (text, ground, ratio) => {
    expect(contrast(text, ground)).toBeCloseTo(ratio, 2);
  });
});

type Role = keyof Palette;
// Grounds drawn as a fixed colour by the screen itself rather than from a role.
const RECENT_TRANSACTION_BOX = '#f9fafc';

/** Each text colour on the ground a screen draws it on: small text needs 4.5:1. */
const pairs: readonly [string, Role, Role | string][] = [
  ['the selected tag and the order buttons', 'onDark', 'brandPrimary'],
  ['the unselected tags', 'textMuted', 'surfaceMuted'],
  ['descriptions, validity lines and notes', 'textMuted', 'background'],
  ['the copy chips', 'success', 'surfaceMuted'],
  [
    'the referral step labels and first-order heading',
    'brandSecondary',
    'background',
  ],
  ['the party order field errors', 'fieldError', 'background'],
  ['the explanation under "Offer not available"', 'textFaint', 'background'],
  ['the Filter button', 'textQuiet', 'background'],
  ['credit amounts in the history', 'credit', 'background'],
  ['the recent transaction amount', 'credit', RECENT_TRANSACTION_BOX],
  ['the balance texts', 'onCreditsGround', 'creditsGround'],
  ['the credits-won card, at its left end', 'onDark', 'creditsWonFrom'],
  ['the credits-won card, at its right end', 'onDark', 'creditsWonTo'],
  ['the WhatsApp share button', 'onDark', 'share'],
];

describe('the high-contrast palette', () => {
  // A value that is no role, such as the fixed box colour, is taken as the colour itself.
  const colour = (value: Role | string) =>
    value in highContrastPalette ? highContrastPalette[value as Role] : value;

  test.each(pairs)('%s: %s on %s passes 4.5:1', (_where, text, ground) => {
    // The ratio is not rounded first, so 4.49 fails.
    expect(contrast(colour(text), colour(ground))).toBeGreaterThanOrEqual(4.5);
  });
});
