/*
 * Checks how the banner route reads its group names and what it returns for filled, empty and
 * unknown groups.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {BANNERS, testServer, type Json} from '../testServer';

const {call} = testServer();

describe('banners', () => {
  it('reads banner_types repeated, bracketed or as a comma list', async () => {
    // The first form also asks for a group the catalog does not know, which must be missing from
    // the reply. %5B%5D is the encoded form of [].
    const forms = [
      'banner_types=credits_page&banner_types=credits_empty&banner_types=unknown_group',
      'banner_types%5B%5D=credits_page&banner_types%5B%5D=credits_empty',
      'banner_types=credits_page,credits_empty',
    ];
    for (const form of forms) {
      const body = (await call('GET', `${BANNERS}&${form}`)).json() as Json;
      assert.deepEqual(
        Object.keys(body.banners),
        ['credits_page', 'credits_empty'],
        form,
      );
      assert.deepEqual(
        body.banners.credits_page.map((banner: Json) => banner.id),
        ['credits-cashback', 'credits-weekend', 'credits-partner'],
      );
      assert.deepEqual(body.banners.credits_empty, []);
    }
    // Without banner_types the reply is an empty object, not every group.
    assert.deepEqual((await call('GET', BANNERS)).json(), {banners: {}});
  });

  it('has no banners for outlet 2, in every group it is asked for', async () => {
    // Relies on BANNERS containing outlet_id=1; otherwise the address would stay unchanged.
    const url = BANNERS.replace('outlet_id=1', 'outlet_id=2');
    assert.deepEqual(
      (await call('GET', `${url}&banner_types=referral_page`)).json(),
      {banners: {referral_page: []}},
    );
  });

  it('banner groups of two, none and one picture', async () => {
    const body = (
      await call(
        'GET',
        `${BANNERS}&banner_types=referral_page&banner_types=credits_empty&banner_types=credits_single`,
      )
    ).json() as Json;
    // Object.values keeps insertion order, so the lengths also prove that groups come back in the
    // order asked.
    assert.deepEqual(
      Object.values(body.banners as Record<string, Json[]>).map(
        group => group.length,
      ),
      [2, 0, 1],
    );
  });
});
