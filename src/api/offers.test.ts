/*
 * Checks the exact address fetchOffers requests for different campaign texts, once with the global
 * URLSearchParams and once with React Native's. Each test swaps the class in, records the
 * addresses passed to a fake fetch, and compares them with the one expected. The page's own
 * platform and outlet come last and replace any of the same name in the campaign text.
 */
import {C3P_URL} from '../config/config';
import {fetchOffers} from './offers';

jest.mock('../bridge/getPlatformName', () => ({
  getPlatformName: () => 'ios',
}));

const PhoneSearchParams: typeof URLSearchParams = jest.requireActual(
  'react-native/Libraries/Blob/URLSearchParams',
).URLSearchParams;

const own = 'platform=ios&outlet_id=5';

// The phone's URLSearchParams (the one React Native installs) is a small subset of the browser's: the address
// must come out the same with either.
describe.each([
  ['the browser', globalThis.URLSearchParams],
  ['the phone', PhoneSearchParams],
])('the offers address, with the URLSearchParams of %s', (_, Impl) => {
  // Kept before beforeEach replaces the global, so afterEach can put it back and later tests don't
  // run with the phone's class.
  const platformImpl = globalThis.URLSearchParams;
  let urls: string[];
  beforeEach(() => {
    globalThis.URLSearchParams = Impl;
    urls = [];
    global.fetch = jest.fn(async (url: string) => {
      urls.push(url);
      return {status: 200, text: async () => '{}'};
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.URLSearchParams = platformImpl;
  });

  // A lone % becomes %25, and a surrogate half, which UTF-8 can't hold, becomes U+FFFD, sent as
  // %EF%BF%BD.
  it.each([
    ['no campaign text', undefined, own],
    ['an empty one', '', own],
    [
      'plain campaign text, first',
      'utm_source=app&utm_medium=banner',
      `utm_source=app&utm_medium=banner&${own}`,
    ],
    [
      'a "#", sent encoded instead of cutting the rest off',
      'utm_source=app#promo',
      `utm_source=app%23promo&${own}`,
    ],
    [
      'an outlet and platform of its own, dropped',
      'utm_source=app&outlet_id=99&platform=web',
      `utm_source=app&${own}`,
    ],
    ['a leading "?"', '?utm_source=app', `utm_source=app&${own}`],
    [
      'repeated names, in their order',
      'utm_source=a&utm_medium=b&utm_source=c&outlet_id=9&outlet_id=8',
      `utm_source=a&utm_medium=b&utm_source=c&${own}`,
    ],
    [
      'a stray "%" and an unpaired surrogate half',
      'utm_term=50%&utm_content=\ud800',
      `utm_term=50%25&utm_content=%EF%BF%BD&${own}`,
    ],
  ])('%s', async (_case, utmParams, query) => {
    await fetchOffers({token: 't', outletId: 5, utmParams});
    // Comparing the whole list also shows that just one request was made.
    expect(urls).toEqual([`${C3P_URL}/offer_page/get_offers?${query}`]);
  });
});
