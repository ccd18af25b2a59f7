/*
 * Switches scenarios through the control endpoint and checks what the services then answer to
 * ordinary requests. Every case but the last sets its scenario first on the shared app; the last
 * builds its own server, because a starting scenario can only be given at build time.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {buildServer} from '../server';
import {
  BALANCE,
  BANNERS,
  CREDITS,
  FAQ,
  OFFERS,
  testServer,
  type Json,
} from '../testServer';

const {app, call, data, setScenario} = testServer();

describe('scenarios', () => {
  it('failure: 500 with an envelope on the cart service, plain text elsewhere, before any token check', async () => {
    await setScenario({name: 'failure'});
    // No token is passed, so a 500 here shows that the scenario acts before the token check.
    const offers = await call('GET', OFFERS);
    assert.equal(offers.statusCode, 500);
    assert.equal((offers.json() as Json).meta.code, 500);
    const faq = await call('GET', FAQ);
    assert.equal(faq.statusCode, 500);
    assert.match(String(faq.headers['content-type']), /^text\/plain/);
    // Files and control endpoints are left alone.
    assert.equal(
      (await call('GET', '/assets/offers/none-such.png')).statusCode,
      404,
    );
    assert.deepEqual((await call('GET', '/__dev/scenario')).json(), {
      name: 'failure',
    });
  });

  it('only: limits the scenario to one service', async () => {
    await setScenario({name: 'failure', only: 'catalog'});
    // Offers and FAQ must answer normally, because only the catalog service is named.
    assert.equal((await call('GET', OFFERS, 'tok-regular')).statusCode, 200);
    assert.equal((await call('GET', FAQ)).statusCode, 200);
    assert.equal((await call('GET', BANNERS)).statusCode, 500);
  });

  it('drop: the connection closes without a reply', async () => {
    await setScenario({name: 'drop'});
    // An injected request has no status to look at when the connection is cut, so the call itself
    // has to reject.
    await assert.rejects(call('GET', OFFERS, 'tok-regular'));
    await assert.rejects(call('GET', BANNERS));
  });

  it('slow: waits, then answers normally', async () => {
    await setScenario({name: 'slow', delayMs: 80});
    const started = Date.now();
    const res = await call('GET', CREDITS, 'tok-regular');
    // The bound sits 5 ms under the 80 ms delay, leaving room for timer and clock rounding.
    assert.ok(Date.now() - started >= 75);
    assert.equal(res.statusCode, 200);
    assert.ok((res.json() as Json).data.transactions.length > 0);
  });

  it('empty: successful replies without content', async () => {
    await setScenario({name: 'empty'});
    assert.deepEqual(await data(OFFERS), {coupons: [], tag_list: []});
    assert.deepEqual((await data(CREDITS)).transactions, []);
    assert.equal((await data(BALANCE)).balance, 0);
    const faq = (await call('GET', FAQ)).json() as Json;
    assert.deepEqual(faq.faq_types[0].faqs, []);
    // The group is left out altogether rather than returned as an empty list, unlike the FAQ group
    // above, which stays with no entries.
    assert.deepEqual(
      (await call('GET', `${BANNERS}&banner_types=credits_page`)).json(),
      {banners: {}},
    );
  });

  it('refuses an unknown scenario and keeps the current one; reset goes back to normal', async () => {
    // A scenario other than normal is set first; otherwise a refusal that wrongly fell back to
    // normal would go unnoticed.
    await setScenario({name: 'slow', delayMs: 10});
    // Among the refused settings are an unknown name, a negative delay, a path without its leading
    // slash, a path with a query string, and codes that are a fraction or an object.
    for (const bad of [
      {name: 'explode'},
      {name: 'slow', delayMs: -1},
      {name: 'failure', only: 'assets'},
      {name: 'failure', path: 'offer_page/get_offers'},
      {name: 'failure', path: '/faq?brand_id=19'},
      {name: 'empty', path: '/faq'},
      {name: 'failure', code: 498},
      {name: 'envelope-error', code: 4.5},
      {name: 'envelope-error', code: {}},
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: '/__dev/scenario',
        payload: bad,
      });
      assert.equal(res.statusCode, 400, JSON.stringify(bad));
    }
    // Read after all the refusals, so a single one that had changed the state would show here.
    assert.deepEqual((await call('GET', '/__dev/scenario')).json(), {
      name: 'slow',
      delayMs: 10,
    });
    await app.inject({method: 'POST', url: '/__dev/reset'});
    assert.deepEqual((await call('GET', '/__dev/scenario')).json(), {
      name: 'normal',
    });
  });

  it('starts with the scenario it is built with', async () => {
    const other = buildServer({scenario: {name: 'failure', only: 'api'}});
    // This server is created inside the case, so it is closed here even when the assertion fails.
    try {
      assert.equal(
        (await other.inject({method: 'GET', url: FAQ})).statusCode,
        500,
      );
    } finally {
      await other.close();
    }
  });
});
