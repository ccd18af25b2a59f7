/*
 * Records the contract for banner requests to 'catalog-service', one interaction per row of a
 * table of groups and locations. Each row builds the expected query, calls getBanners against the
 * mock server, then checks that banners came back, the order of the query names and that no token
 * was sent.
 */
import {MatchersV3 as m} from '@pact-foundation/pact';
import {loadWithBase, servicePact, sentRequests} from './servicePact';
import {queryNames} from './queryNames';
import {queryOrder} from './queryOrders';
import type {Location} from '../../src/config/launchProps';

type Banners = typeof import('../../src/api/banners');

const pact = servicePact('catalog-service');
const sent = sentRequests();

const ORDER = queryOrder('GET /catalog/v1/banners');

const cases: Array<{
  what: string;
  groups: string[];
  location: Location;
}> = [
  {
    what: 'two banner groups of the credits page at outlet 1',
    groups: ['credits_offer', 'credits_partner'],
    location: {lat: 12.97, lon: 77.59},
  },
  {
    what: "the referral page's banner group at outlet 1",
    groups: ['referral_page'],
    location: {lat: 12.97, lon: 77.59},
  },
  {
    what: 'a banner group at outlet 1 without a location',
    groups: ['credits_offer'],
    location: {},
  },
];

describe('catalog service', () => {
  it.each(cases)(
    'a request for $what, without a token',
    async ({what, groups, location}) => {
      const {lat, lon} = location;
      // lat and lon are compared with undefined rather than tested for truth, so a position of 0
      // would still be expected in the query.
      await pact
        .addInteraction()
        .uponReceiving(`a request for ${what}`)
        .withRequest('GET', '/catalog/v1/banners', builder =>
          builder.query({
            brand_id: '13',
            ...(lat === undefined ? {} : {lat: String(lat)}),
            ...(lon === undefined ? {} : {lon: String(lon)}),
            app_id: '13',
            platform: m.regex('^(android|ios)$', 'ios'),
            outlet_wise: 'true',
            banner_types: groups,
            outlet_id: '1',
          }),
        )
        .willRespondWith(200, builder =>
          builder.jsonBody({
            banners: m.eachKeyLike(
              groups[0]!,
              m.eachLike({id: m.like('credits-cashback')}),
            ),
          }),
        )
        .executeTest(async server => {
          const {getBanners} = loadWithBase(
            'MINIAPP_CATALOG_URL',
            server.url,
            () => require('../../src/api/banners') as Banners,
          );
          const banners = await getBanners(groups, location, 1);
          // The mock reply holds banners under the first group alone, so that is the one checked,
          // even when two are asked for.
          expect(banners.get(groups[0]!)?.length).toBeGreaterThan(0);
          // For the empty location this drops lat and lon and leaves six names, brand_id first and
          // app_id next. Two groups still give banner_types once, because queryNames removes
          // repeats.
          expect(sent.map(request => queryNames(request.url))).toEqual([
            ORDER.filter(
              name =>
                (name !== 'lat' && name !== 'lon') ||
                location[name] !== undefined,
            ),
          ]);
          expect(
            sent.filter(request => 'Authorization' in request.headers),
          ).toEqual([]);
        });
    },
  );
});
