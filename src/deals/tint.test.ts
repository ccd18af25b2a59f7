/*
 * Checks both outcomes of the colour rules: a usable colour is brought to six digits before the
 * alpha is added, and anything else becomes the fallback.
 */
import {FALLBACK_COLOR, couponColor, tint} from './tint';

describe('tint', () => {
  test.each<[unknown, string, string]>([
    ['#FF0000', '26', '#FF000026'],
    ['#FF0000', '33', '#FF000033'],
    ['#3ab4a5', '26', '#3ab4a526'],
    [' #3AB4A5 ', '26', '#3AB4A526'],
    ['#F00', '26', '#FF000026'],
    ['#FF000080', '33', '#FF000033'],
  ])('%j with %s gives %s', (colorCode, alpha, expected) => {
    // "#FF000080" with "33" gives "#FF000033": the colour's own alpha is replaced, not extended.
    expect(tint(colorCode, alpha)).toBe(expected);
  });

  test.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['red'],
    ['FF0000'],
    ['#FF00'],
    ['#GG0000'],
    [0xff0000],
  ])(
    'a missing or malformed colour %j falls back to grey, so the tint stays a valid 8-digit colour',
    colorCode => {
      expect(couponColor(colorCode)).toBe(FALLBACK_COLOR);
      expect(tint(colorCode, '26')).toMatch(/^#[0-9A-F]{8}$/i);
    },
  );
});
