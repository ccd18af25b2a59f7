// What holds across the routes: tokens and envelopes, addresses, request forms, CORS.
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {
  BANNERS,
  CREDITS,
  CREDITS_TNC,
  ENQUIRY,
  FAQ,
  GAME,
  LOCK,
  OFFERS,
  PARTY,
  BALANCE,
  testServer,
  type Json,
} from './testServer';

/**
 * The tests in this file share this one app.
 */
const {app, call} = testServer();

describe('endpoints, tokens and statuses', () => {
  // [method, url, token, HTTP status, whether the reply is an envelope]
  const cases: [
    string,
    'GET' | 'POST',
    string,
    string | undefined,
    number,
    boolean,
  ][] = [
    [
      'offers, regular',
      'GET',
      `/c3p/offer_page/get_offers?utm_source=app&utm_medium=push&platform=ios&outlet_id=1`,
      'tok-regular',
      200,
      true,
    ],
    ['offers, fresh token', 'GET', OFFERS, 'tok-fresh', 200, true],
    ['offers, no token', 'GET', OFFERS, undefined, 401, true],
    ['offers, unknown token', 'GET', OFFERS, 'tok-nobody', 401, true],
    ['offers, expired 401', 'GET', OFFERS, 'tok-expired-401', 401, true],
    ['offers, expired 498', 'GET', OFFERS, 'tok-expired-498', 498, true],
    ['credits, new', 'GET', CREDITS, 'tok-new', 200, true],
    ['credits, expired 498', 'GET', CREDITS, 'tok-expired-498', 498, true],
    ['balance, regular', 'GET', BALANCE, 'tok-regular', 200, true],
    [
      'balance, without reason',
      'GET',
      '/c3p/customer_credit/get_transaction_balance',
      'tok-regular',
      400,
      true,
    ],
    ['game, expired 401', 'GET', GAME, 'tok-expired-401', 401, true],
    ['lock, no token', 'POST', LOCK, undefined, 401, true],
    ['party order, no token', 'POST', PARTY, undefined, 401, true],
    ['party order, expired 498', 'POST', PARTY, 'tok-expired-498', 498, true],
    ['FAQ needs no token', 'GET', FAQ, undefined, 200, false],
    ['credit terms need no token', 'GET', CREDITS_TNC, undefined, 200, false],
    [
      'unknown static page',
      'GET',
      '/api/static_webpage/show?name=nosuchpage',
      undefined,
      404,
      false,
    ],
    ['banners need no token', 'GET', BANNERS, undefined, 200, false],
    ['unknown cart path', 'GET', '/c3p/nothing/here', 'tok-regular', 404, true],
  ];
  // The two expired tokens differ in status, 401 and 498, and the envelope has to repeat whichever
  // applies.
  for (const [label, method, url, token, status, isEnvelope] of cases) {
    it(label, async () => {
      // The POST rows all expect the token to be turned down, so one enquiry body serves both the
      // lock and the party order.
      const res = await call(
        method,
        url,
        token,
        method === 'POST' ? {payload: ENQUIRY} : {},
      );
      assert.equal(res.statusCode, status, res.body);
      // Rows marked false have just their status checked. The unknown cart path is marked true:
      // even a 404 there has to come as an envelope.
      if (isEnvelope) {
        const body = res.json() as Json;
        assert.equal(body.meta.code, status);
        assert.equal(typeof body.meta.message, 'string');
        // Checks that the key is present, so a null `data` passes but a missing one does not.
        assert.ok('data' in body);
      }
    });
  }

  it('accepts only "Bearer " followed by the token', async () => {
    // Injected directly to write the header by hand. The token itself is accepted elsewhere in
    // this file, so the small "b" is what brings the 401.
    const res = await app.inject({
      method: 'GET',
      url: OFFERS,
      headers: {authorization: 'bearer tok-regular'},
    });
    assert.equal(res.statusCode, 401);
  });

  it('refused tokens carry a message for the customer', async () => {
    const res = await call('GET', OFFERS, 'tok-expired-401');
    assert.match((res.json() as Json).meta.message, /log in/i);
  });
});

describe('addresses follow the request origin', () => {
  it('fills every placeholder with the origin the caller used', async () => {
    // Several outlets are tried, and the placeholder check covers the whole reply of each, not
    // just its picture links.
    for (const outlet of ['1', '3', '5', '6']) {
      const res = await call(
        'GET',
        `/c3p/offer_page/get_offers?outlet_id=${outlet}`,
        'tok-regular',
        {
          headers: {host: '127.0.0.1:5999'},
        },
      );
      assert.doesNotMatch(res.body, /\{\{/);
      const pictures = [...res.body.matchAll(/"image_url":"([^"]*)"/g)].map(
        match => match[1],
      );
      // Without this, a reply with no pictures would pass, as the loop below would have nothing to
      // check.
      assert.ok(pictures.length > 0);
      for (const picture of pictures) {
        assert.match(
          picture ?? '',
          /^http:\/\/127\.0\.0\.1:5999\/assets\/offers\/[a-z]+\.png$/,
        );
      }
    }
    const offers = (
      (
        await call('GET', OFFERS, 'tok-regular', {
          headers: {host: 'localhost:7001'},
        })
      ).json() as Json
    ).data;
    // Coupons sit inside categories, so the lists are flattened before the search. String() keeps
    // a coupon without a link from breaking it. If none matches, `party` is undefined and reading
    // its link fails the test.
    const party = offers.coupons
      .flatMap((category: Json) => category.coupons_data)
      .find((coupon: Json) =>
        String(coupon.action_url).includes('party_order'),
      );
    assert.match(
      party.action_url,
      /^http:\/\/localhost:7001\/brand\/party_order/,
    );
    // The terms are fetched without a token, and their text must have its placeholders filled too.
    const terms = await call('GET', CREDITS_TNC, undefined, {
      headers: {host: 'localhost:7001'},
    });
    assert.doesNotMatch(terms.body, /\{\{/);
  });

  it('ignores a host header that is not a plain host name', async () => {
    const res = await call('GET', OFFERS, 'tok-regular', {
      headers: {host: 'x"><script>'},
    });
    assert.doesNotMatch(res.body, /<script>/);
    assert.match(res.body, /http:\/\/127\.0\.0\.1:4010\/assets\//);
  });
});

describe('request forms', () => {
  // [label, method, url, body]: each is a form the app never sends.
  const refused: [string, 'GET' | 'POST', string, unknown][] = [
    [
      'offers, unknown platform',
      'GET',
      '/c3p/offer_page/get_offers?platform=web&outlet_id=1',
      undefined,
    ],
    [
      'offers, empty outlet',
      'GET',
      '/c3p/offer_page/get_offers?platform=ios&outlet_id=',
      undefined,
    ],
    [
      'offers, outlet twice',
      'GET',
      '/c3p/offer_page/get_offers?platform=ios&outlet_id=1&outlet_id=2',
      undefined,
    ],
    [
      'credits, no outlet',
      'GET',
      '/c3p/customer_credit/credit_details',
      undefined,
    ],
    [
      'FAQ, brand not a number',
      'GET',
      '/api/faq?brand_id=nineteen&category_id=11',
      undefined,
    ],
    ['FAQ, no category', 'GET', '/api/faq?brand_id=19', undefined],
    ['terms, no name', 'GET', '/api/static_webpage/show', undefined],
    [
      'banners, no platform',
      'GET',
      '/catalog/catalog/v1/banners?brand_id=13&app_id=13&outlet_wise=true&outlet_id=1',
      undefined,
    ],
    [
      'banners, outlet_wise false',
      'GET',
      BANNERS.replace('outlet_wise=true', 'outlet_wise=false'),
      undefined,
    ],
    [
      'lock, choice as a number',
      'POST',
      LOCK,
      {game_code: 'G', selected_choice: 3, tracking_id: ''},
    ],
    [
      'lock, no game code',
      'POST',
      LOCK,
      {selected_choice: 'a', tracking_id: ''},
    ],
    [
      'party order, quantities as text',
      'POST',
      PARTY,
      {...ENQUIRY, quantities_type: '1'},
    ],
    [
      'party order, quantities out of range',
      'POST',
      PARTY,
      {...ENQUIRY, quantities_type: 3},
    ],
    [
      'party order, phone as a number',
      'POST',
      PARTY,
      {...ENQUIRY, phone_no: 9876543210},
    ],
    [
      'party order, no email',
      'POST',
      PARTY,
      {name: 'A', phone_no: '1', quantities_type: 0},
    ],
    ['party order, a list', 'POST', PARTY, [ENQUIRY]],
  ];
  // A valid token goes with each request, so the 400 comes from the form and not from the login.
  for (const [label, method, url, payload] of refused) {
    it(`refuses ${label} with the reason`, async () => {
      // The body is serialised here with its content type set, so a list or a number reaches the
      // server exactly as the row gives it. Rows with undefined send no body.
      const res = await call(
        method,
        url,
        'tok-regular',
        payload === undefined
          ? {}
          : {
              payload: JSON.stringify(payload),
              headers: {'content-type': 'application/json'},
            },
      );
      assert.equal(res.statusCode, 400, res.body);
      // Envelope replies give the reason in meta.message, others as the body itself. A missing
      // content type falls through to the body.
      const reason = res.headers['content-type']
        ?.toString()
        .startsWith('application/json')
        ? (res.json() as Json).meta.message
        : res.body;
      // Matches the wording of a schema check, so a 400 with some other text does not pass.
      assert.match(String(reason), /must|required/);
    });
  }

  it('accepts what the app sends as it sends it', async () => {
    // These are the edges of what is allowed: an outlet id that is not a number, empty `lat` and
    // `lon`, and `banner_types` repeated, which arrives as a list.
    for (const url of [
      '/c3p/offer_page/get_offers?utm_source=push&utm_medium=app&platform=ios&outlet_id=1',
      '/c3p/offer_page/get_offers?platform=android&outlet_id=outlet-7',
      '/c3p/customer_credit/credit_details?outlet_id=4',
      `${BANNERS}&lat=&lon=&banner_types=credits_page&banner_types=credits_empty`,
      `${BANNERS}&lat=12.97&lon=77.59`,
    ]) {
      assert.equal(
        (await call('GET', url, 'tok-regular')).statusCode,
        200,
        url,
      );
    }
    // The stray spaces are deliberate, and quantities_type 0 is a valid choice that must not be
    // taken for a missing value.
    const typed = {
      name: '  Asha  K ',
      phone_no: ' 98765 43210',
      email: 'asha@example.com ',
      quantities_type: 0,
    };
    const sent = await call('POST', PARTY, 'tok-regular', {payload: typed});
    assert.equal(sent.statusCode, 200, sent.body);
    // Reading the enquiries back needs no token, and the one just sent is expected at the front of
    // the list.
    const list = (await call('GET', PARTY)).json() as Json;
    // Compares with the typed text, spaces included, so trimming or tidying on the server would
    // fail here.
    assert.deepEqual(list.data[0].body, typed);
  });
});

describe('CORS', () => {
  const cases: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:5173', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
  ];
  for (const [origin, allowed] of cases) {
    it(`preflight from ${origin}: ${allowed ? 'allowed' : 'refused'}`, async () => {
      // Sent without a token, as browsers leave credentials out of a preflight; asking for one
      // here would block the real request.
      const res = await call('OPTIONS', OFFERS, undefined, {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      if (allowed) {
        // The reply must name the caller's own origin; a "*" would fail.
        assert.equal(res.headers['access-control-allow-origin'], origin);
        // The pattern minds capitals while the request asks in small letters, so merely echoing
        // the requested names would not match.
        assert.match(
          String(res.headers['access-control-allow-headers']),
          /Authorization/,
        );
        assert.match(
          String(res.headers['access-control-allow-headers']),
          /Content-Type/,
        );
      } else {
        // A refusal shows as the absent header, which is what makes a browser block the call; the
        // status is not checked.
        assert.equal(res.headers['access-control-allow-origin'], undefined);
      }
    });
  }
});
