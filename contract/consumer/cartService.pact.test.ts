/*
 * Records the contract with 'cart-service' by running the app's real offer, credit and game calls
 * against Pact's mock server. Each test describes one interaction, then inside executeTest loads
 * the API module with its base address set to that server, makes the call and checks the kind of
 * the result. Several tests also read the shared list of sent requests for the order of the query
 * names. Matchers mark the values that may vary; plain values must match exactly.
 */
import {MatchersV3 as m} from '@pact-foundation/pact';
import {loadWithBase, servicePact, sentRequests} from './servicePact';
import {queryNames} from './queryNames';
import {queryOrder} from './queryOrders';

type Offers = typeof import('../../src/api/offers');
type CreditDetails = typeof import('../../src/api/credits');
type CreditBalance = typeof import('../../src/api/credits');
type GameInfo = typeof import('../../src/api/games');
type LockChoice = typeof import('../../src/api/games');

/**
 * Runs while the file loads, because it registers an afterAll hook that compares the finished pact
 * with the committed one unless PACT_UPDATE is 1.
 */
const pact = servicePact('cart-service');
/**
 * One array serves the whole file and is emptied before each test, so an expectation on it sees
 * just the requests of the running test.
 */
const sent = sentRequests();
/**
 * The pattern goes into the contract and the given token is only its example, so 'Bearer
 * tok-regular' and 'Bearer tok-game-chosen' both satisfy it, while a token with a blank inside
 * does not.
 */
const bearer = (token: string) => ({
  Authorization: m.regex('^Bearer \\S+$', `Bearer ${token}`),
});
/**
 * Call this inside executeTest, where the mock server's address is known: the module must be
 * required after MINIAPP_C3P_URL is set. T is merely asserted, so the type argument has to fit the
 * module path.
 */
const load = <T>(url: string, module: string) =>
  loadWithBase('MINIAPP_C3P_URL', url, () => require(module) as T);

const meta = {code: m.integer(200), message: m.string('Success')};
/**
 * An envelope with no data member, for the replies that say no. As in meta, the code is an integer
 * matcher, so 498 is the example sent to the app rather than a value the provider must repeat.
 */
const refusal = (code: number, message: string) => ({
  meta: {code: m.integer(code), message: m.string(message)},
});

/**
 * Example data for both the game reads and the lock replies. The app receives these values, but
 * the provider is held to their types and to at least one entry in choices.
 */
const gameData = {
  game_details: {
    game_code: m.string('GUESS-THE-TOPPING'),
    choices: m.eachLike({
      code: m.string('pepperoni'),
      text: m.string('Pepperoni'),
    }),
    is_locked: m.boolean(false),
    image_id: m.like(101),
    selected_choice: m.string('pepperoni'),
    header_html: m.string('<h3>Guess the topping</h3>'),
    tnc_name: m.string('vimbrogamestnc'),
  },
  earned_credit: m.number(250),
  credit_filter: m.string('Games'),
  active_order: m.string(''),
};

describe('cart service', () => {
  // The coupons need at least one entry, while the minimum of 0 lets the tag_list and coupons_data
  // inside a coupon be empty.
  it('offers for an outlet, the campaign text first', async () => {
    await pact
      .addInteraction()
      .given('a signed-in customer')
      .uponReceiving('a request for the offers of outlet 1')
      .withRequest('GET', '/offer_page/get_offers', builder =>
        builder
          .query({
            utm_source: 'app',
            platform: m.regex('^(android|ios)$', 'ios'),
            outlet_id: '1',
          })
          .headers(bearer('tok-regular')),
      )
      .willRespondWith(200, builder =>
        builder.jsonBody({
          meta,
          data: {
            tag_list: m.eachLike('Pizzas'),
            coupons: m.eachLike({
              layout: m.string('rectangle'),
              tag_list: m.eachLike('Pizzas', 0),
              coupons_data: m.eachLike(
                {
                  heading: m.string('Flat ₹150 off'),
                  description: m.string('On orders above ₹599'),
                  route_key: m.string('flat-150-off'),
                },
                0,
              ),
            }),
          },
        }),
      )
      .executeTest(async server => {
        const {fetchOffers} = load<Offers>(server.url, '../../src/api/offers');
        const result = await fetchOffers({
          token: 'tok-regular',
          outletId: 1,
          utmParams: 'utm_source=app',
        });
        expect(result.kind).toBe('ok');
        // A pact's query keeps no order: the campaign text comes first.
        expect(sent.map(request => queryNames(request.url))).toEqual([
          ['utm_source', ...queryOrder('GET /offer_page')],
        ]);
      });
  });

  it.each([
    [
      498,
      'tok-expired-498',
      'Your session is no longer valid. Please log in again.',
    ],
    [401, 'tok-expired-401', 'Session expired. Please log in again.'],
  ])('a refused token: %i', async (status, token, message) => {
    // The status is part of both the state and the description so that the two rows stay separate
    // interactions in the pact, which tells them apart by those texts.
    await pact
      .addInteraction()
      .given(`the token has been refused with ${status}`)
      .uponReceiving(`a request for offers with a token refused with ${status}`)
      .withRequest('GET', '/offer_page/get_offers', builder =>
        builder
          .query({platform: m.regex('^(android|ios)$', 'ios'), outlet_id: '1'})
          .headers(bearer(token)),
      )
      .willRespondWith(status, builder =>
        builder.jsonBody(refusal(status, message)),
      )
      .executeTest(async server => {
        const {fetchOffers} = load<Offers>(server.url, '../../src/api/offers');
        const result = await fetchOffers({token, outletId: 1});
        // Each row's status is used as the HTTP status and as the code in the body, so for 498 the
        // app must report a failure with status 498 and code 498.
        expect(result).toMatchObject({kind: 'failure', status, code: status});
        expect(sent.map(request => queryNames(request.url))).toEqual([
          queryOrder('GET /offer_page'),
        ]);
      });
  });

  it('the credit account', async () => {
    await pact
      .addInteraction()
      .given('a signed-in customer')
      .uponReceiving('a request for the credit account at outlet 1')
      .withRequest('GET', '/customer_credit/credit_details', builder =>
        builder.query({outlet_id: '1'}).headers(bearer('tok-regular')),
      )
      .willRespondWith(200, builder =>
        builder.jsonBody({
          meta,
          data: {
            credit_balance: m.number(1450),
            received: m.number(1730),
            redeemed: m.number(230),
            transactions: m.eachLike({
              type: m.string('order'),
              remark: m.string('Redeemed on order'),
              transaction_type: m.string('debit'),
              filter_type: m.string('Orders'),
            }),
            transaction_filters: m.eachLike('Orders', 0),
            banner_types: m.eachLike('credits_offer', 0),
          },
        }),
      )
      .executeTest(async server => {
        const {CreditsDetailsAPI} = load<CreditDetails>(
          server.url,
          '../../src/api/credits',
        );
        const result = await CreditsDetailsAPI('tok-regular', 1);
        expect(result.kind).toBe('ok');
      });
  });

  it('the credits earned for one reason', async () => {
    await pact
      .addInteraction()
      .given('a signed-in customer')
      .uponReceiving('a request for the referral credits balance')
      .withRequest('GET', '/customer_credit/get_transaction_balance', builder =>
        builder
          .query({reason: 'referral_cashback'})
          .headers(bearer('tok-regular')),
      )
      .willRespondWith(200, builder =>
        builder.jsonBody({meta, data: {balance: m.number(200)}}),
      )
      .executeTest(async server => {
        const {GetCreditsBalance} = load<CreditBalance>(
          server.url,
          '../../src/api/credits',
        );
        const result = await GetCreditsBalance(
          'tok-regular',
          'referral_cashback',
        );
        expect(result.kind).toBe('ok');
      });
  });

  it('the game on a first launch, with no choice kept: no query at all', async () => {
    await pact
      .addInteraction()
      .given('a signed-in customer')
      .uponReceiving('a request for the game without contest info')
      .withRequest('GET', '/play_win_repeat/games_info', builder =>
        builder.headers(bearer('tok-regular')),
      )
      .willRespondWith(200, builder => builder.jsonBody({meta, data: gameData}))
      .executeTest(async server => {
        const {fetchGameInfo} = load<GameInfo>(
          server.url,
          '../../src/api/games',
        );
        expect((await fetchGameInfo('tok-regular', null)).kind).toBe('ok');
        // Passing null must lead to one request with no query, so game_code or selected_choice
        // parameters without a value would fail here.
        expect(sent.map(request => new URL(request.url).search)).toEqual(['']);
      });
  });

  it('the game, with the choice the host kept', async () => {
    await pact
      .addInteraction()
      .given('a customer who has chosen but not locked')
      .uponReceiving('a request for the game with the kept contest info')
      .withRequest('GET', '/play_win_repeat/games_info', builder =>
        builder
          .query({game_code: 'GUESS-THE-TOPPING', selected_choice: 'pepperoni'})
          .headers(bearer('tok-game-chosen')),
      )
      .willRespondWith(200, builder => builder.jsonBody({meta, data: gameData}))
      .executeTest(async server => {
        const {fetchGameInfo} = load<GameInfo>(
          server.url,
          '../../src/api/games',
        );
        const result = await fetchGameInfo('tok-game-chosen', {
          game_code: 'GUESS-THE-TOPPING',
          selected_choice: 'pepperoni',
        });
        expect(result.kind).toBe('ok');
        // The names follow the member order of the object passed in, so game_code has to stand
        // before selected_choice there for this check to pass.
        expect(sent.map(request => queryNames(request.url))).toEqual([
          queryOrder('GET /play_win_repeat/games_info'),
        ]);
      });
  });

  // The reply names the order the lock was sent with, or none when it was sent without.
  const locked = (trackingId: string) => ({
    meta,
    data: {
      ...gameData,
      game_details: {...gameData.game_details, is_locked: m.boolean(true)},
      active_order: m.string(trackingId),
    },
  });
  // Each row gives the provider state, description, token, tracking id, reply and expected kind.
  // In the locked replies is_locked and active_order come after the spread of the shared game
  // data, since later members replace earlier ones.
  it.each([
    [
      'a customer who may lock, without an order in progress',
      'a lock of the choice without an order in progress',
      'tok-game-chosen',
      '',
      locked(''),
      'ok',
    ],
    [
      'a customer who may lock, with the order in progress',
      'a lock of the choice with the order in progress',
      'tok-regular',
      'TRK-20261223-0042',
      locked('TRK-20261223-0042'),
      'ok',
    ],
    // A refusal inside a successful reply: the envelope's code says no.
    [
      'a customer whose game refuses every lock',
      'a lock the game refuses',
      'tok-game-refused',
      'TRK-20261223-0388',
      refusal(422, 'This game has closed'),
      'malformed',
    ],
  ] as const)(
    '%s: %s',
    async (state, description, token, trackingId, reply, kind) => {
      // The same object is the expected body and the argument of the call, and it holds no
      // matchers, so the app has to send these members unchanged, tracking_id included.
      const choice = {
        game_code: 'GUESS-THE-TOPPING',
        selected_choice: 'pepperoni',
        tracking_id: trackingId,
      };
      await pact
        .addInteraction()
        .given(state)
        .uponReceiving(description)
        .withRequest('POST', '/play_win_repeat/lock_choice', builder =>
          builder
            .headers({...bearer(token), 'Content-Type': 'application/json'})
            .jsonBody(choice),
        )
        .willRespondWith(200, builder => builder.jsonBody(reply))
        .executeTest(async server => {
          const {postSelectedChoice} = load<LockChoice>(
            server.url,
            '../../src/api/games',
          );
          // All three rows get HTTP status 200. The refused one differs in its body, with code 422
          // and no data, and for that the app must return 'malformed' instead of 'ok'.
          expect((await postSelectedChoice(token, choice)).kind).toBe(kind);
        });
    },
  );
});
