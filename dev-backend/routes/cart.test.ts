/*
 * Calls the cart service's routes for offers, credits and games, and checks that the fixtures
 * still hold the cases the app is tried against. Most of it reads a reply and compares it with the
 * shape an outlet or token stands for; the game cases also lock games and read the state back.
 * Several cases lock the game of tok-new and a later one expects it unlocked, so they count on the
 * game state being cleared between cases.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {
  BALANCE,
  CREDITS,
  GAME,
  LOCK,
  OFFERS,
  testServer,
  type Json,
} from '../testServer';

const {call, data, reset} = testServer();

/**
 * Puts the coupons of all categories in one list, in reply order. It reads coupons_data on each
 * entry, so a null category would throw; the outlet 5 check therefore goes through its list by
 * hand.
 */
const coupons = (categories: Json[]) =>
  categories.flatMap(category => category.coupons_data as Json[]);

describe('offers by outlet', () => {
  it('outlet 1 holds the cases the deals screens are tried against', async () => {
    const offers = await data(OFFERS);
    const categories = offers.coupons as Json[];
    // Compared as sets, so order and repeats do not matter, but a layout missing from the outlet
    // or an additional one fails.
    assert.deepEqual(
      new Set(categories.map(category => category.layout)),
      new Set([
        'rectangle-tile-layout',
        'square-tile-layout',
        'rectangle-dashed-border-layout',
        'rectangle-tile-layout-v2',
      ]),
    );
    // A category without coupons adds nothing here, so a tag named only by such categories counts
    // as a tag without coupons in the checks below.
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
    // The difference counts the surplus keys: 20 keys with 19 distinct ones give 1. A second
    // duplicated pair, or one key used three times, would give 2 and fail.
    assert.equal(
      keys.length - new Set(keys).size,
      1,
      'exactly one duplicated route_key',
    );
    const colours = all.map(coupon => coupon.color_code);
    assert.ok(colours.includes('#FF0000'));
    // Looks for a colour the app cannot use as it stands: one left out, or one that is not # and
    // six hex digits.
    assert.ok(
      colours.some(
        colour => colour === undefined || !/^#[0-9A-Fa-f]{6}$/.test(colour),
      ),
    );
    assert.ok(all.some(coupon => typeof coupon.validity === 'number'));
    assert.ok(all.some(coupon => typeof coupon.validity === 'string'));
    // Other amounts are filtered out first, so the outlet may hold any it likes. What remains must
    // show all three cases: a minimum of 0, a minimum of 199 and no minimum at all.
    assert.deepEqual(
      new Set(
        all
          .map(coupon => coupon.minimum_order_amount)
          .filter(amount => [0, 199, undefined].includes(amount)),
      ),
      new Set([0, 199, undefined]),
    );
    // Tested by truthiness, so an empty code and a missing one both count as a coupon without a
    // code.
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

  // Neither request names a known outlet: 999 is no key of the fixed outlets, and a missing id is
  // looked up as empty text. Both end at the same fallback.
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

  // Pairs an outlet id with a check of its whole offers reply; the loop below turns each row into
  // a test of its own.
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
        // Typed as unknown because an entry may be null, which is why both searches below test for
        // null before they read a property.
        const list = offers.coupons as unknown[];
        assert.ok(list.includes(null));
        // Holds for a category whose coupons_data is missing as well as for one where it is
        // something other than a list.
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
        // A lower bound, so the number of generated categories, now 64, can change a little
        // without breaking this. The tag count is exact: one for each bulk tag.
        assert.ok(offers.coupons.length >= 60);
        assert.equal(offers.tag_list.length, 8);
      },
    ],
    [
      '7',
      offers => {
        const [coupon] = coupons(offers.coupons) as Json[];
        // The repeated text is four letters and a space, five UTF-16 units, and 20,000 repeats
        // make 100,000. The last space counts too, so trimming the text anywhere on its way would
        // fail here.
        assert.equal(coupon?.heading.length, 100_000);
        assert.equal(coupon?.description, coupon?.heading);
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
      // The pictures come as full addresses, of which only the path is requested. The URL
      // constructor throws on text that is not an absolute address, so a placeholder left unfilled
      // fails here as well.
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
    // A list and not a set: outlet 8 must have exactly one coupon, and its picture must be the
    // missing one.
    assert.deepEqual(await statuses('8'), [404]);
  });
});

describe('generated outlets', () => {
  // The sizes take different paths through the sharing out: 1 makes a single category, 10 makes
  // eight of which the first two hold two coupons, and 1000 makes eight of 125.
  for (const count of [1, 10, 1000]) {
    it(`gen-${count} holds ${count} unique coupons under two tags`, async () => {
      const offers = await data(
        `/c3p/offer_page/get_offers?platform=android&outlet_id=gen-${count}`,
      );
      const all = coupons(offers.coupons);
      assert.equal(all.length, count);
      assert.equal(new Set(all.map(coupon => coupon.route_key)).size, count);
      assert.deepEqual(offers.tag_list, ['Pizzas', 'Biryani']);
      // The categories alternate between the two tags, so a single coupon leaves only the first
      // tag in use, though the top-level list still names both.
      assert.deepEqual(
        new Set(offers.coupons.flatMap((category: Json) => category.tag_list)),
        new Set(count === 1 ? ['Pizzas'] : ['Pizzas', 'Biryani']),
      );
    });
  }

  it('falls back to outlet 1 for a count it does not generate', async () => {
    const first = await data(OFFERS);
    // Each id falls back for its own reason: gen-0 fits the pattern but asks for no coupons, gen-x
    // does not fit it, and gen-999999 is above the limit of 20,000.
    for (const outlet of ['gen-0', 'gen-x', 'gen-999999']) {
      assert.deepEqual(
        await data(`/c3p/offer_page/get_offers?outlet_id=${outlet}`),
        first,
      );
    }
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
    // The other direction of the loop above: there no filter may be without transactions, here no
    // transaction may carry a filter the account does not list.
    assert.ok(
      transactions.every(item =>
        (account.transaction_filters as string[]).includes(item.filter_type),
      ),
    );
    // A transaction of any kind but the two summed enters neither total, so the account's own
    // figures must leave it out as well.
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
    // Both sides are copied before sorting, because sort works in place and would reorder the
    // reply's own list.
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
    // The order must not be empty, since the lock below sends it as its tracking_id.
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

    // The same query that showed pepperoni before the lock must now show mushroom: once a game is
    // locked, the stored choice wins over the one in the address.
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

    await reset();
    assert.equal((await game('tok-regular')).game_details.is_locked, false);
  });

  it('shows each customer game state and resets one customer by any of its tokens', async () => {
    // Keyed by customer id, so the checks can pick out one customer whatever the order of the
    // list.
    const states = async () =>
      Object.fromEntries(
        ((await call('GET', '/__dev/games')).json() as Json[]).map(state => [
          state.customer,
          state,
        ]),
      );
    const resetGame = (token?: string) =>
      call('POST', '/__dev/games/reset', token);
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

    // The lock was made with tok-regular and is cleared with tok-fresh: the state belongs to the
    // customer, not to the token.
    const cleared = await resetGame('tok-fresh');
    assert.equal(cleared.statusCode, 200, cleared.body);
    assert.deepEqual(
      [cleared.json().is_locked, cleared.json().changed],
      [false, false],
    );
    assert.equal((await game('tok-regular')).game_details.is_locked, false);
    assert.equal(
      (await game('tok-new')).game_details.is_locked,
      true,
      'other customers keep their lock',
    );
    // A reset that cannot be tied to a customer is answered with 400 and must not fall back to
    // clearing everyone's game.
    for (const token of ['tok-expired-401', 'tok-nobody', '']) {
      assert.equal((await resetGame(token)).statusCode, 400, token);
    }
    assert.equal((await resetGame()).statusCode, 400, 'no token');
  });

  it('refuses lock bodies the app must never send', async () => {
    const newGame = await game('tok-new');
    // The image id is text here and a number for the regular customer; the strict comparison keeps
    // the two forms apart.
    assert.equal(newGame.game_details.image_id, '102');
    assert.equal(newGame.earned_credit, 0);
    assert.equal(newGame.active_order, '');
    const code = newGame.game_details.game_code;
    // Each body has one fault: no tracking_id, a null one, another game's code, an empty choice.
    // An empty tracking_id is no fault, as the accepted lock at the end shows; it is what a
    // customer without an order sends.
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
    // The token is passed as the message, so a failure names the row it came from.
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
    // The refusal is visible only in meta.code: a caller that looked at the HTTP status alone
    // would take the game for locked.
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
      // A heading shows that a page with content came back; the not-found answer has none.
      assert.match(res.body, /<h3>/);
    }
  });
});
