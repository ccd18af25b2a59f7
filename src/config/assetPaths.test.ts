/*
 * Checks that ids are encoded as path segments, including ids with half a surrogate pair.
 */
import {bannerImageUrl, brandIconUrl, gameImageUrl} from './assetPaths';

describe('picture addresses from server ids', () => {
  it.each([
    ['a plain id', 'b 1', 'b%201'],
    ['a number', 42, '42'],
    ['a surrogate pair', '\ud83c\udf55', '%F0%9F%8D%95'],
    ['an unpaired high half', 'a\ud800', 'a%EF%BF%BD'],
    ['an unpaired low half', '\udc00b', '%EF%BF%BDb'],
    ['halves in the wrong order', '\udc00\ud800', '%EF%BF%BD%EF%BF%BD'],
  ])('%s is encoded, never thrown on', (_case, id, encoded) => {
    // The closing $ ties the encoded id to the end of the address; %EF%BF%BD is U+FFFD in UTF-8.
    expect(bannerImageUrl(id)).toMatch(new RegExp(`/banner/${encoded}$`));
    expect(brandIconUrl(id)).toMatch(new RegExp(`/brand/${encoded}$`));
    expect(gameImageUrl(id, String(id))).toMatch(
      new RegExp(`/${encoded}/${encoded}$`),
    );
  });
});
