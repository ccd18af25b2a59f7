import assert from 'node:assert/strict';
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {after, beforeEach, describe, it} from 'node:test';

import type {InjectOptions, LightMyRequestResponse} from 'fastify';

import {buildServer} from './server';

const app = buildServer();
after(() => app.close());
beforeEach(async () => {
  await app.inject({method: 'POST', url: '/__dev/reset'});
});

function call(
  method: 'GET' | 'POST' | 'OPTIONS',
  url: string,
  token?: string,
  extra: Partial<InjectOptions> = {},
): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = {
    ...(extra.headers as Record<string, string> | undefined),
  };
  if (token !== undefined) {
    headers.authorization = `Bearer ${token}`;
  }
  return app.inject({...extra, method, url, headers});
}

async function setScenario(scenario: Record<string, unknown>): Promise<void> {
  const res = await app.inject({
    method: 'POST',
    url: '/__dev/scenario',
    payload: scenario,
  });
  assert.equal(res.statusCode, 200, res.body);
}

type Json = Record<string, any>;

async function data(url: string, token = 'tok-regular'): Promise<Json> {
  const res = await call('GET', url, token);
  assert.equal(res.statusCode, 200, res.body);
  return (res.json() as Json).data;
}

const OFFERS = '/c3p/offer_page/get_offers?platform=android&outlet_id=1';
const CREDITS = '/c3p/customer_credit/credit_details?outlet_id=1';
const BALANCE =
  '/c3p/customer_credit/get_transaction_balance?reason=referral_cashback';
const FAQ = '/api/faq?brand_id=19&category_id=11';
const CREDITS_TNC = '/api/static_webpage/show?name=vimbrocreditstnc';
const BANNERS =
  '/catalog/catalog/v1/banners?brand_id=13&app_id=13&platform=ios&outlet_wise=true&outlet_id=1';
const GAME = '/c3p/play_win_repeat/games_info';
const LOCK = '/c3p/play_win_repeat/lock_choice';
const PARTY = '/api/v2/corporate/bulk_order';
const ENQUIRY = {
  name: 'Asha',
  phone_no: '9876543210',
  email: 'asha@example.com',
  quantities_type: 1,
};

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
  for (const [label, method, url, token, status, isEnvelope] of cases) {
    it(label, async () => {
      const res = await call(
        method,
        url,
        token,
        method === 'POST' ? {payload: ENQUIRY} : {},
      );
      assert.equal(res.statusCode, status, res.body);
      if (isEnvelope) {
        const body = res.json() as Json;
        assert.equal(body.meta.code, status);
        assert.equal(typeof body.meta.message, 'string');
        assert.ok('data' in body);
      }
    });
  }

  it('accepts only "Bearer " followed by the token', async () => {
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

const coupons = (categories: Json[]) =>
  categories.flatMap(category => category.coupons_data as Json[]);

describe('offers by outlet', () => {
  it('outlet 1 holds the cases the deals screens are tried against', async () => {
    const offers = await data(OFFERS);
    const categories = offers.coupons as Json[];
    assert.deepEqual(
      new Set(categories.map(category => category.layout)),
      new Set([
        'rectangle-tile-layout',
        'square-tile-layout',
        'rectangle-dashed-border-layout',
        'rectangle-tile-layout-v2',
      ]),
    );
    const tagsWithCoupons = new Set(
      categories
        .filter(category => category.coupons_data.length > 0)
        .flatMap(category => category.tag_list as string[]),
    );
    const topTags = offers.tag_list as string[];
    assert.ok(topTags.filter(tag => tagsWithCoupons.has(tag)).length >= 5);
    assert.ok(
      topTags.some(tag => !tagsWithCoupons.has(tag)),
      'a top-level tag without coupons',
    );
    assert.ok(
      [...tagsWithCoupons].some(tag => !topTags.includes(tag)),
      'a tag only a category names',
    );
    assert.ok(categories.some(category => category.coupons_data.length === 0));

    const all = coupons(categories);
    const keys = all.map(coupon => coupon.route_key as string);
    assert.ok(keys.every(key => typeof key === 'string' && key !== ''));
    assert.equal(
      keys.length - new Set(keys).size,
      1,
      'exactly one duplicated route_key',
    );
    const colours = all.map(coupon => coupon.color_code);
    assert.ok(colours.includes('#FF0000'));
    assert.ok(
      colours.some(
        colour => colour === undefined || !/^#[0-9A-Fa-f]{6}$/.test(colour),
      ),
    );
    assert.ok(all.some(coupon => typeof coupon.validity === 'number'));
    assert.ok(all.some(coupon => typeof coupon.validity === 'string'));
    assert.deepEqual(
      new Set(
        all
          .map(coupon => coupon.minimum_order_amount)
          .filter(amount => [0, 199, undefined].includes(amount)),
      ),
      new Set([0, 199, undefined]),
    );
    assert.ok(
      all.some(coupon => coupon.coupon_code) &&
        all.some(coupon => !coupon.coupon_code),
    );
    assert.ok(
      all.some(coupon => coupon.terms_and_conditions) &&
        all.some(coupon => !coupon.terms_and_conditions),
    );
    assert.ok(
      all.some(coupon =>
        String(coupon.action_url ?? '').includes('party_order'),
      ),
    );
  });

  it('unknown and missing outlets get outlet 1', async () => {
    const first = await data(OFFERS);
    assert.deepEqual(
      await data('/c3p/offer_page/get_offers?platform=android&outlet_id=999'),
      first,
    );
    assert.deepEqual(
      await data('/c3p/offer_page/get_offers?platform=android'),
      first,
    );
  });

  const outletCases: [string, (offers: Json) => void][] = [
    [
      '2',
      offers =>
        assert.ok(
          offers.coupons.length > 0 && coupons(offers.coupons).length === 0,
        ),
    ],
    [
      '3',
      offers =>
        assert.deepEqual(
          offers.coupons.map((category: Json) => category.layout),
          ['carousel-layout-v9'],
        ),
    ],
    ['4', offers => assert.deepEqual(offers, {})],
    [
      '5',
      offers => {
        const list = offers.coupons as unknown[];
        assert.ok(list.includes(null));
        assert.ok(
          list.some(
            category =>
              category !== null &&
              !Array.isArray((category as Json).coupons_data),
          ),
        );
        assert.ok(
          list.some(
            category =>
              category !== null && (category as Json).tag_list === undefined,
          ),
        );
      },
    ],
    [
      '6',
      offers => {
        assert.ok(offers.coupons.length >= 60);
        assert.equal(offers.tag_list.length, 8);
      },
    ],
    [
      '7',
      offers => {
        const [coupon] = coupons(offers.coupons) as Json[];
        assert.equal(coupon?.heading.length, 100_000);
        assert.equal(coupon?.description, coupon?.heading);
      },
    ],
  ];
  for (const [outlet, check] of outletCases) {
    it(`outlet ${outlet}`, async () => {
      check(
        await data(
          `/c3p/offer_page/get_offers?platform=android&outlet_id=${outlet}`,
        ),
      );
    });
  }

  // The default launch draws outlet 1: a missing picture there is an error in
  // every first look at the browser's console. Outlet 8 keeps one on purpose.
  it('outlet 1 names only pictures the asset server has; outlet 8 one it lacks', async () => {
    const statuses = async (outlet: string) => {
      const offers = await data(
        `/c3p/offer_page/get_offers?platform=android&outlet_id=${outlet}`,
      );
      const pictures = coupons(offers.coupons).map(
        coupon => new URL(String(coupon.image_url)).pathname,
      );
      return Promise.all(
        pictures.map(async picture => (await call('GET', picture)).statusCode),
      );
    };
    const first = await statuses('1');
    assert.ok(first.length > 0);
    assert.deepEqual(new Set(first), new Set([200]));
    assert.deepEqual(await statuses('8'), [404]);
  });
});

describe('generated outlets', () => {
  for (const count of [1, 10, 1000]) {
    it(`gen-${count} holds ${count} unique coupons under two tags`, async () => {
      const offers = await data(
        `/c3p/offer_page/get_offers?platform=android&outlet_id=gen-${count}`,
      );
      const all = coupons(offers.coupons);
      assert.equal(all.length, count);
      assert.equal(new Set(all.map(coupon => coupon.route_key)).size, count);
      assert.deepEqual(offers.tag_list, ['Pizzas', 'Biryani']);
      assert.deepEqual(
        new Set(offers.coupons.flatMap((category: Json) => category.tag_list)),
        new Set(count === 1 ? ['Pizzas'] : ['Pizzas', 'Biryani']),
      );
    });
  }

  it('falls back to outlet 1 for a count it does not generate', async () => {
    const first = await data(OFFERS);
    for (const outlet of ['gen-0', 'gen-x', 'gen-999999']) {
      assert.deepEqual(
        await data(`/c3p/offer_page/get_offers?outlet_id=${outlet}`),
        first,
      );
    }
  });
});

describe('addresses follow the request origin', () => {
  it('fills every placeholder with the origin the caller used', async () => {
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
    const party = offers.coupons
      .flatMap((category: Json) => category.coupons_data)
      .find((coupon: Json) =>
        String(coupon.action_url).includes('party_order'),
      );
    assert.match(
      party.action_url,
      /^http:\/\/localhost:7001\/brand\/party_order/,
    );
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

describe('credits', () => {
  it('the regular account covers every reason code and every filter', async () => {
    const account = await data(CREDITS);
    const transactions = account.transactions as Json[];
    const types = new Set(transactions.map(item => item.type));
    for (const reason of [
      'referral_cashback',
      'signup',
      'order_late',
      'wrong_delivery',
      'bad_quality',
      'promotional_credit',
      'contact_sync_credit',
    ]) {
      assert.ok(types.has(reason), reason);
    }
    for (const filter of account.transaction_filters as string[]) {
      assert.ok(
        transactions.some(item => item.filter_type === filter),
        filter,
      );
    }
    assert.ok(
      transactions.every(item =>
        (account.transaction_filters as string[]).includes(item.filter_type),
      ),
    );
    const sum = (kind: string) =>
      transactions
        .filter(item => item.transaction_type === kind)
        .reduce((total, item) => total + item.amount, 0);
    assert.equal(account.received, sum('credit'));
    assert.equal(account.redeemed, sum('debit'));
  });

  it('referral balance: positive for the regular customer, 0 for the new one', async () => {
    assert.ok((await data(BALANCE)).balance > 0);
    assert.equal((await data(BALANCE, 'tok-new')).balance, 0);
    assert.deepEqual((await data(CREDITS, 'tok-new')).transactions, []);
  });
});

describe('generated and failing credit accounts', () => {
  it('tok-many has 10,000 transactions over every reason, kind and filter', async () => {
    const account = await data(CREDITS, 'tok-many');
    const transactions = account.transactions as Json[];
    assert.equal(transactions.length, 10_000);
    const kinds = new Set(transactions.map(item => item.transaction_type));
    assert.deepEqual([...kinds].sort(), ['credit', 'debit', 'refund']);
    const filters = new Set(transactions.map(item => item.filter_type));
    assert.deepEqual(
      [...filters].sort(),
      [...(account.transaction_filters as string[])].sort(),
    );
    assert.equal(new Set(transactions.map(item => item.id)).size, 10_000);
    assert.deepEqual(account.banner_types, [
      'referral_page',
      'credits_empty',
      'credits_single',
    ]);
  });

  it('tok-credits-down fails the account with a message for the customer', async () => {
    const res = await call('GET', CREDITS, 'tok-credits-down');
    assert.equal(res.statusCode, 503);
    assert.match((res.json() as Json).meta.message, /try again/);
  });

  it('banner groups of two, none and one picture', async () => {
    const body = (
      await call(
        'GET',
        `${BANNERS}&banner_types=referral_page&banner_types=credits_empty&banner_types=credits_single`,
      )
    ).json() as Json;
    assert.deepEqual(
      Object.values(body.banners as Record<string, Json[]>).map(
        group => group.length,
      ),
      [2, 0, 1],
    );
  });
});

describe('banners', () => {
  it('reads banner_types repeated, bracketed or as a comma list', async () => {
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
    assert.deepEqual((await call('GET', BANNERS)).json(), {banners: {}});
  });

  it('has no banners for outlet 2, in every group it is asked for', async () => {
    const url = BANNERS.replace('outlet_id=1', 'outlet_id=2');
    assert.deepEqual(
      (await call('GET', `${url}&banner_types=referral_page`)).json(),
      {banners: {referral_page: []}},
    );
  });
});

describe('scenarios', () => {
  it('failure: 500 with an envelope on the cart service, plain text elsewhere, before any token check', async () => {
    await setScenario({name: 'failure'});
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
    assert.equal((await call('GET', OFFERS, 'tok-regular')).statusCode, 200);
    assert.equal((await call('GET', FAQ)).statusCode, 200);
    assert.equal((await call('GET', BANNERS)).statusCode, 500);
  });

  it('drop: the connection closes without a reply', async () => {
    await setScenario({name: 'drop'});
    await assert.rejects(call('GET', OFFERS, 'tok-regular'));
    await assert.rejects(call('GET', BANNERS));
  });

  it('slow: waits, then answers normally', async () => {
    await setScenario({name: 'slow', delayMs: 80});
    const started = Date.now();
    const res = await call('GET', CREDITS, 'tok-regular');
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
    assert.deepEqual(
      (await call('GET', `${BANNERS}&banner_types=credits_page`)).json(),
      {banners: {}},
    );
  });

  it('refuses an unknown scenario and keeps the current one; reset goes back to normal', async () => {
    await setScenario({name: 'slow', delayMs: 10});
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

describe('games', () => {
  const game = async (token: string, query = '') =>
    (await data(`${GAME}${query}`, token)) as Json;

  it('a lock changes the customer game state until reset', async () => {
    const before = await game('tok-regular');
    assert.equal(before.game_details.image_id, 101);
    assert.equal(before.game_details.is_locked, false);
    assert.equal(before.game_details.choices.length, 4);
    assert.equal(before.earned_credit, 250);
    assert.ok(before.active_order);
    const code = before.game_details.game_code;
    // The host's kept choice shows while the game is unlocked.
    assert.equal(
      (
        await game(
          'tok-regular',
          `?game_code=${code}&selected_choice=pepperoni`,
        )
      ).game_details.selected_choice,
      'pepperoni',
    );

    const lock = await call('POST', LOCK, 'tok-regular', {
      payload: {
        game_code: code,
        selected_choice: 'mushroom',
        tracking_id: before.active_order,
      },
    });
    assert.equal(lock.statusCode, 200, lock.body);
    assert.equal((lock.json() as Json).data.game_details.is_locked, true);

    const locked = await game(
      'tok-regular',
      `?game_code=${code}&selected_choice=pepperoni`,
    );
    assert.equal(locked.game_details.is_locked, true);
    assert.equal(locked.game_details.selected_choice, 'mushroom');
    assert.equal(
      (await game('tok-new')).game_details.is_locked,
      false,
      'other customers are untouched',
    );

    await app.inject({method: 'POST', url: '/__dev/reset'});
    assert.equal((await game('tok-regular')).game_details.is_locked, false);
  });

  it('shows each customer game state and resets one customer by any of its tokens', async () => {
    const states = async () =>
      Object.fromEntries(
        (
          (
            await app.inject({method: 'GET', url: '/__dev/games'})
          ).json() as Json[]
        ).map(state => [state.customer, state]),
      );
    const resetGame = (token?: string) =>
      app.inject({
        method: 'POST',
        url: '/__dev/games/reset',
        headers: token === undefined ? {} : {authorization: `Bearer ${token}`},
      });
    const before = await game('tok-regular');
    await call('POST', LOCK, 'tok-regular', {
      payload: {
        game_code: before.game_details.game_code,
        selected_choice: 'mushroom',
        tracking_id: before.active_order,
      },
    });
    await call('POST', LOCK, 'tok-new', {
      payload: {
        game_code: (await game('tok-new')).game_details.game_code,
        selected_choice: 'lucknow',
        tracking_id: '',
      },
    });
    const locked = await states();
    assert.deepEqual(
      [
        locked.regular.tokens,
        locked.regular.is_locked,
        locked.regular.selected_choice,
        locked.regular.changed,
      ],
      [['tok-regular', 'tok-fresh'], true, 'mushroom', true],
    );
    // A lock the fixture starts with is no change of this run.
    assert.deepEqual(
      [locked.game_locked.is_locked, locked.game_locked.changed],
      [true, false],
    );

    const reset = await resetGame('tok-fresh');
    assert.equal(reset.statusCode, 200, reset.body);
    assert.deepEqual(
      [reset.json().is_locked, reset.json().changed],
      [false, false],
    );
    assert.equal((await game('tok-regular')).game_details.is_locked, false);
    assert.equal(
      (await game('tok-new')).game_details.is_locked,
      true,
      'other customers keep their lock',
    );
    for (const token of ['tok-expired-401', 'tok-nobody', '', undefined]) {
      assert.equal((await resetGame(token)).statusCode, 400, String(token));
    }
  });

  it('refuses lock bodies the app must never send', async () => {
    const newGame = await game('tok-new');
    assert.equal(newGame.game_details.image_id, '102');
    assert.equal(newGame.earned_credit, 0);
    assert.equal(newGame.active_order, '');
    const code = newGame.game_details.game_code;
    const bad: Json[] = [
      {game_code: code, selected_choice: 'lucknow'},
      {game_code: code, selected_choice: 'lucknow', tracking_id: null},
      {game_code: 'OTHER', selected_choice: 'lucknow', tracking_id: ''},
      {game_code: code, selected_choice: '', tracking_id: ''},
    ];
    for (const payload of bad) {
      const res = await call('POST', LOCK, 'tok-new', {payload});
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
    }
    const ok = await call('POST', LOCK, 'tok-new', {
      payload: {game_code: code, selected_choice: 'lucknow', tracking_id: ''},
    });
    assert.equal(ok.statusCode, 200, ok.body);
  });

  it('has a customer for every state of the game page', async () => {
    const states: [string, boolean, string, boolean, number][] = [
      // token, locked, server choice, order in progress, credits won
      ['tok-regular', false, '', true, 250],
      ['tok-new', false, '', false, 0],
      ['tok-game-chosen', false, 'pepperoni', false, 125000],
      ['tok-game-locked', true, 'mushroom', true, 250],
      ['tok-game-locked-empty', true, '', false, 0],
      ['tok-game-stray', false, 'goa', true, 0],
      ['tok-game-refused', false, '', true, 40],
    ];
    for (const [token, locked, choice, order, credits] of states) {
      const info = await game(token);
      assert.deepEqual(
        [
          info.game_details.is_locked,
          info.game_details.selected_choice,
          info.active_order !== '',
          info.earned_credit,
        ],
        [locked, choice, order, credits],
        token,
      );
    }
    const codes = (await game('tok-game-stray')).game_details.choices.map(
      (choice: Json) => choice.code,
    );
    assert.ok(!codes.includes('goa'), 'the stray choice matches no answer');
  });

  it('refuses a lock inside a 200 reply for the closed game', async () => {
    const info = await game('tok-game-refused');
    const res = await call('POST', LOCK, 'tok-game-refused', {
      payload: {
        game_code: info.game_details.game_code,
        selected_choice: 'pepperoni',
        tracking_id: info.active_order,
      },
    });
    assert.equal(res.statusCode, 200);
    assert.equal((res.json() as Json).meta.code, 422);
    assert.equal(
      (await game('tok-game-refused')).game_details.is_locked,
      false,
    );
  });

  it("every game's terms page exists", async () => {
    for (const token of ['tok-regular', 'tok-new']) {
      const name = (await game(token)).game_details.tnc_name;
      const res = await call(
        'GET',
        `/api/static_webpage/show?name=${encodeURIComponent(name)}`,
      );
      assert.equal(res.statusCode, 200, name);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.match(res.body, /<h3>/);
    }
  });
});

describe('party order enquiries', () => {
  it('keeps each enquiry and lists it; a missing body is refused', async () => {
    const sent = await call('POST', PARTY, 'tok-regular', {payload: ENQUIRY});
    assert.equal(sent.statusCode, 200);
    const reply = sent.json() as Json;
    assert.deepEqual(reply.meta, {code: 200, message: 'Enquiry received'});

    const empty = await call('POST', PARTY, 'tok-regular');
    assert.equal(empty.statusCode, 400);
    assert.equal((empty.json() as Json).meta.code, 400);

    const list = (await call('GET', PARTY)).json() as Json;
    assert.equal(list.data.length, 1);
    assert.equal(list.data[0].id, reply.data.id);
    assert.deepEqual(list.data[0].body, ENQUIRY);

    await app.inject({method: 'POST', url: '/__dev/reset'});
    assert.deepEqual(((await call('GET', PARTY)).json() as Json).data, []);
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
  for (const [label, method, url, payload] of refused) {
    it(`refuses ${label} with the reason`, async () => {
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
      const reason = res.headers['content-type']
        ?.toString()
        .startsWith('application/json')
        ? (res.json() as Json).meta.message
        : res.body;
      assert.match(String(reason), /must|required/);
    });
  }

  it('accepts what the app sends as it sends it', async () => {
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
    const typed = {
      name: '  Asha  K ',
      phone_no: ' 98765 43210',
      email: 'asha@example.com ',
      quantities_type: 0,
    };
    const sent = await call('POST', PARTY, 'tok-regular', {payload: typed});
    assert.equal(sent.statusCode, 200, sent.body);
    const list = (await call('GET', PARTY)).json() as Json;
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
      const res = await call('OPTIONS', OFFERS, undefined, {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      if (allowed) {
        assert.equal(res.headers['access-control-allow-origin'], origin);
        assert.match(
          String(res.headers['access-control-allow-headers']),
          /Authorization/,
        );
        assert.match(
          String(res.headers['access-control-allow-headers']),
          /Content-Type/,
        );
      } else {
        assert.equal(res.headers['access-control-allow-origin'], undefined);
      }
    });
  }
});

describe('files and brand pages', () => {
  const publicDir = mkdtempSync(path.join(tmpdir(), 'dev-backend-public-'));
  const files = buildServer({publicDir});
  after(async () => {
    await files.close();
    rmSync(publicDir, {recursive: true, force: true});
  });
  const put = (relative: string, content: Buffer | string) => {
    const file = path.join(publicDir, relative);
    mkdirSync(path.dirname(file), {recursive: true});
    writeFileSync(file, content);
  };
  put(
    'assets/horizontal-rectangle/xhdpi/banner/credits-cashback',
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]),
  );
  put(
    'assets/horizontal-rectangle/xhdpi/banner/credits-weekend',
    Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'),
  );
  put('assets/icon/xhdpi/brand/13', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('referral-store/referral_branding_assets/13/video.m3u8', '#EXTM3U\n');

  it('serves extension-less banners and brand icons as images', async () => {
    const cases: [string, string][] = [
      [
        '/assets/horizontal-rectangle/xhdpi/banner/credits-cashback',
        'image/png',
      ],
      [
        '/assets/horizontal-rectangle/xhdpi/banner/credits-weekend',
        'image/webp',
      ],
      ['/assets/icon/xhdpi/brand/13', 'image/png'],
    ];
    for (const [url, type] of cases) {
      const res = await files.inject({method: 'GET', url});
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], type, url);
    }
  });

  it('serves the referral store apart from the assets', async () => {
    const res = await files.inject({
      method: 'GET',
      url: '/referral-store/referral_branding_assets/13/video.m3u8',
    });
    assert.equal(res.statusCode, 200);
    assert.equal(
      (
        await files.inject({
          method: 'GET',
          url: '/assets/referral_branding_assets/13/video.m3u8',
        })
      ).statusCode,
      404,
    );
  });

  it('answers any brand website path with a small page', async () => {
    const account = await call('GET', '/brand/account');
    assert.equal(account.statusCode, 200);
    assert.match(String(account.headers['content-type']), /^text\/html/);
    assert.match(account.body, /Sign in to your account/);
    assert.equal(
      (await call('GET', '/brand/party_order?src=deals')).statusCode,
      200,
    );
    assert.doesNotMatch((await call('GET', '/brand/%3Cb%3E')).body, /<b>/);
  });
});
