/*
 * Checks against a Pact mock that getBanners asks the catalog service for named banner groups and
 * sends no token. The query is agreed first, then the module is loaded with the mock's address and
 * called.
 */
import {MatchersV3 as m} from '@pact-foundation/pact';
import {loadWithBase, servicePact, sentRequests} from './servicePact';

type Banners = typeof import('../../src/api/banners');

const pact = servicePact('catalog-service');
const sent = sentRequests();

describe('catalog service', () => {
  it('the banners of the named groups at an outlet, without a token', async () => {
    await pact
      .addInteraction()
      .uponReceiving('a request for two banner groups at outlet 1')
      .withRequest('GET', '/catalog/v1/banners', builder =>
        builder.query({
          brand_id: '13',
          lat: '12.97',
          lon: '77.59',
          app_id: '13',
          platform: m.regex('^(android|ios)$', 'ios'),
          outlet_wise: 'true',
          banner_types: ['credits_offer', 'credits_partner'],
          outlet_id: '1',
        }),
      )
      .willRespondWith(200, builder =>
        builder.jsonBody({
          banners: m.eachKeyLike(
            'credits_offer',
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
        const banners = await getBanners(
          ['credits_offer', 'credits_partner'],
          {lat: 12.97, lon: 77.59},
          1,
        );
        // The example reply holds one group, credits_offer, though two were asked for, so the
        // check is for more than none, not for two.
        expect(banners.size).toBeGreaterThan(0);
        // Pact lets extra request headers through, so the missing token has to be checked on the
        // recorded requests.
        expect(
          sent.filter(request => 'Authorization' in request.headers),
        ).toEqual([]);
      });
  });
});
