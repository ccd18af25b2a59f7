/*
 * Checks the credit, question, terms and banner services from the request they send to the value
 * they return, with `fetch` replaced so that nothing leaves the process. Each service test first
 * sets the reply through `replyWith`, then calls the service, then looks at the recorded call or
 * the decoded result. The console spy is renewed around each test, so log checks see only that
 * test's lines. The banner decoder is also run directly, first on fixed bodies and then on
 * generated ones.
 */
import * as fc from 'fast-check';
import {getPlatformName} from '../bridge/getPlatformName';
import {bannerImageUrl} from '../config/assetPaths';
import {API_BASE_URL, ASSETS_URL, C3P_URL, CATALOG_URL} from '../config/config';
import {CreditsDetailsAPI, GetCreditsBalance} from './credits';
import {fetchCreditsFAQ, firstFaqs} from './faq';
import {getBanners, toBannerMap} from './banners';
import {getCreditsTnC} from './staticPages';
import {anyText, check} from '../test-utils/schemaProperties';
import {written} from '../test-utils';

// Jest hoists this above the imports, so the banner service gets the mock when it loads. The
// factory returns a `jest.fn`, which lets one test answer differently while the others count on
// "ios" in the address.
jest.mock('../bridge/getPlatformName', () => ({
  getPlatformName: jest.fn(() => 'ios'),
}));

type Call = [string, RequestInit];

/**
 * Must run before the service call it serves. A string goes out as it stands, which is how a test
 * sends HTML or other text that is not JSON; anything else is serialised first.
 */
function replyWith(status: number, body: unknown) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The two unused parameters give the mock its call type, so the recorded address and init can be
  // read back.
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => ({
    status,
    text: async () => text,
  }));
  // The object has only a status and a text reader, not a whole Response, hence the cast through
  // `unknown`. It stays in place until the next `replyWith`.
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Reads the first recorded call only, so it needs a mock whose service call has already been made.
 */
const sent = (fetchMock: jest.Mock) => fetchMock.mock.calls[0] as Call;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('request forms', () => {
  // Each row holds a function, not a promise, so its request starts only after the test has
  // installed the fake `fetch`. The whole address is compared, parameter order included: two
  // banner groups repeat `banner_types`, while undefined groups become an empty list and add no
  // parameter.
  it.each([
    [
      'credit account',
      () => CreditsDetailsAPI('tok', 7),
      `${C3P_URL}/customer_credit/credit_details?outlet_id=7`,
      {Authorization: 'Bearer tok'},
    ],
    [
      'balance by reason',
      () => GetCreditsBalance('tok', 'referral_cashback'),
      `${C3P_URL}/customer_credit/get_transaction_balance?reason=referral_cashback`,
      {Authorization: 'Bearer tok'},
    ],
    [
      'questions',
      () => fetchCreditsFAQ(),
      `${API_BASE_URL}/faq?brand_id=19&category_id=11`,
      {},
    ],
    [
      'terms',
      () => getCreditsTnC(),
      `${API_BASE_URL}/static_webpage/show?name=vimbrocreditstnc`,
      {},
    ],
    [
      'banners',
      () => getBanners(['credits_page', 'offers'], {lat: 12.9, lon: '77.6'}, 3),
      `${CATALOG_URL}/catalog/v1/banners?brand_id=13&lat=12.9&lon=77.6&app_id=13&platform=ios&outlet_wise=true&banner_types=credits_page&banner_types=offers&outlet_id=3`,
      {},
    ],
    [
      'banners without groups or position',
      () => getBanners(undefined, {}, 1),
      `${CATALOG_URL}/catalog/v1/banners?brand_id=13&app_id=13&platform=ios&outlet_wise=true&outlet_id=1`,
      {},
    ],
  ])('%s', async (_name, call, url, headers) => {
    // Only what was sent is checked here, so an empty record will do as the reply for every row,
    // whatever the service makes of it.
    const fetchMock = replyWith(200, {});
    await call();
    expect(sent(fetchMock)[0]).toBe(url);
    // An empty expected object means that no Authorization header may carry a value when the
    // service passes no token.
    expect(sent(fetchMock)[1].headers).toEqual(headers);
  });

  it('sends the platform the phone reports', async () => {
    // Holds for one call only; afterwards the mock answers "ios" again.
    (getPlatformName as jest.Mock).mockReturnValueOnce('android');
    const fetchMock = replyWith(200, {});
    await getBanners([], {}, 1);
    expect(sent(fetchMock)[0]).toContain('&platform=android&');
  });
});

describe('credit account reply', () => {
  // A bad member costs only itself. The text "250" becomes 250, null in `redeemed` becomes 0, and
  // a text where the `banner_types` list belongs gives an empty list. In `transactions` the bare
  // text is dropped, but `{remark: 7}` stays with its gaps filled; `toEqual` ignores members that
  // are undefined, such as its missing `created_at`.
  it('decodes the record, falling back member by member', async () => {
    replyWith(200, {
      meta: {code: 200, message: 'ok'},
      data: {
        credit_balance: '250',
        received: 1200,
        redeemed: null,
        transactions: [
          {
            type: 'order',
            brand_id: 4,
            created_at: '1700000000',
            remark: 'Order',
            transaction_type: 'credit',
            amount: 120000,
            filter_type: 'Orders',
          },
          'not a record',
          {remark: 7},
        ],
        transaction_filters: ['Orders', 3, {}],
        banner_types: 'credits_page',
        participating_brands: [1, '2', null],
        refer_and_earn: {subtext: 'Invite', you_get_subtext: 50},
      },
    });
    const result = await CreditsDetailsAPI('tok', 1);
    expect(result.kind).toBe('ok');
    const account = result.kind === 'ok' ? result.data.data : null;
    expect(account).toEqual({
      credit_balance: 250,
      received: 1200,
      redeemed: 0,
      transactions: [
        {
          type: 'order',
          brand_id: 4,
          created_at: 1700000000,
          remark: 'Order',
          transaction_type: 'credit',
          amount: '120000',
          filter_type: 'Orders',
        },
        {
          type: '',
          remark: '7',
          transaction_type: '',
          amount: '',
          filter_type: '',
        },
      ],
      transaction_filters: ['Orders', '3'],
      banner_types: [],
      participating_brands: [1, '2'],
      refer_and_earn: {
        subtext: 'Invite',
        you_get_subtext: '50',
        your_friends_get_subtext: '',
      },
    });
  });

  // Null and 0 must stay apart: null means there is no balance, while 0 is a real one. "lots"
  // turns into NaN on conversion and so ends as null.
  it.each([
    ['missing', {}, null],
    ['null', {credit_balance: null}, null],
    ['zero', {credit_balance: 0}, 0],
    ['not a number', {credit_balance: 'lots'}, null],
  ])('a balance that is %s', async (_name, data, balance) => {
    replyWith(200, {meta: {code: 200}, data});
    const result = await CreditsDetailsAPI('tok', 1);
    // If the result is not ok, the expression is false, which equals neither null nor 0, so the
    // row fails.
    expect(result.kind === 'ok' && result.data.data.credit_balance).toBe(
      balance,
    );
  });

  it('a 2xx body without a data record is malformed', async () => {
    replyWith(200, '<html>maintenance</html>');
    const result = await CreditsDetailsAPI('tok', 1);
    expect(result.kind).toBe('malformed');
  });

  it('a failure carries the envelope message and is logged', async () => {
    replyWith(500, {meta: {code: 500, message: 'Try later'}});
    expect(written(await CreditsDetailsAPI('tok', 1))).toEqual({
      kind: 'failure',
      status: 500,
      code: 500,
      message: 'Try later',
      log: expect.anything(),
    });
    // The logged value is the parsed envelope, not its JSON text.
    expect(log).toHaveBeenCalledWith('API error', {
      meta: {code: 500, message: 'Try later'},
    });
  });
});

describe('other replies', () => {
  it('reads the earned balance', async () => {
    replyWith(200, {meta: {code: 200}, data: {balance: '75'}});
    const result = await GetCreditsBalance('tok', 'referral_cashback');
    expect(result.kind === 'ok' && result.data.data.balance).toBe(75);
  });

  it('keys questions by their id as text and uses the first group only', async () => {
    replyWith(200, {
      faq_types: [
        {
          faqs: [
            {id: 3, question: 'Q3', answer: 'A3'},
            {id: 'x', question: 'Qx'},
          ],
        },
        {faqs: [{id: 9, question: 'other group'}]},
      ],
    });
    const result = await fetchCreditsFAQ();
    expect(result.kind === 'ok' && firstFaqs(result.data)).toEqual([
      {id: '3', question: 'Q3', answer: 'A3'},
      {id: 'x', question: 'Qx', answer: ''},
    ]);
  });

  // The inner brackets are needed because `it.each` spreads each row into arguments. All three
  // bodies are records, so the reply counts as ok and the wrong or missing lists decode to no
  // questions.
  it.each([[{}], [{faq_types: 'none'}], [{faq_types: [null]}]])(
    'a question reply without questions gives none: %j',
    async body => {
      replyWith(200, body);
      const result = await fetchCreditsFAQ();
      expect(result.kind === 'ok' && firstFaqs(result.data)).toEqual([]);
    },
  );

  it('takes the terms as the text sent', async () => {
    replyWith(200, '<p>Credits expire.</p>');
    await expect(getCreditsTnC()).resolves.toMatchObject({
      kind: 'ok',
      data: '<p>Credits expire.</p>',
    });
  });

  it('a terms reply that is not text is malformed', async () => {
    replyWith(200, {page: 1});
    await expect(getCreditsTnC()).resolves.toMatchObject({
      kind: 'malformed',
      data: '',
    });
  });
});

describe('banner map', () => {
  // Spells the address out instead of calling `bannerImageUrl`, so a change to the picture path
  // shows up here.
  const picture = (id: string) =>
    `${ASSETS_URL}/horizontal-rectangle/xhdpi/banner/${id}`;

  it('turns each group into picture addresses, in reply order', () => {
    const map = toBannerMap({
      banners: {
        offers: [{id: 'b2'}, {id: 11}, {name: 'no id'}],
        empty: [],
        credits: [{id: 'c1'}],
      },
    });
    // Compared as an array of entries because `toEqual` on two maps disregards their order.
    expect([...map.entries()]).toEqual([
      ['offers', [picture('b2'), picture('11')]],
      ['empty', []],
      ['credits', [picture('c1')]],
    ]);
  });

  // In the last row group `a` is sound and read first, yet `b` still empties the whole result.
  it.each([
    ['no banners', {}],
    ['a reply that is no record', ['x']],
    ['banners that are no record', {banners: [1]}],
    ['one group that is not a list', {banners: {a: [{id: 'x'}], b: {id: 'y'}}}],
  ])('%s gives the empty map', (_name, body) => {
    expect(toBannerMap(body).size).toBe(0);
  });

  // `encodeURIComponent` throws on a lone surrogate, so the id has to be made well formed first;
  // the expected address holds the encoded replacement character U+FFFD.
  it('keeps a banner whose id holds an unpaired surrogate half', () => {
    expect(
      toBannerMap({banners: {g: [{id: '\ud800'}, {id: 'b'}]}}).get('g'),
    ).toEqual([picture('%EF%BF%BD'), picture('b')]);
  });

  it('a failed request gives the empty map and logs nothing', async () => {
    replyWith(500, {error: 'down'});
    const map = await getBanners(['a'], {}, 1);
    expect(map.size).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('banner map decoder, on generated replies', () => {
  // Generates just the ids the decoder accepts: non-empty text and finite numbers.
  const id = fc.oneof(
    anyText.filter(text => text !== ''),
    fc.double({noNaN: true, noDefaultInfinity: true}),
  );
  const groups = fc.dictionary(
    anyText,
    fc.array(fc.record({id}), {maxLength: 3}),
  );
  // Passes numeric ids unconverted, whereas the decoder turns them into text first; both ways must
  // give the same address.
  const addresses = (banners: {id: unknown}[]) =>
    banners.map(banner => bannerImageUrl(banner.id as string | number));

  // Wholly arbitrary values seldom have a `banners` record, so the other two generators supply one
  // to reach the group and banner steps.
  it('never throws and gives lists of addresses', () => {
    return check(
      'banner map: any input',
      fc.oneof(
        fc.anything(),
        fc.record({banners: fc.dictionary(anyText, fc.anything())}),
        fc.record({
          banners: fc.dictionary(
            anyText,
            fc.array(fc.record({id: fc.oneof(anyText, fc.anything())})),
          ),
        }),
      ),
      body => {
        for (const [group, pictures] of toBannerMap(body)) {
          expect(typeof group).toBe('string');
          pictures.forEach(picture => expect(typeof picture).toBe('string'));
        }
      },
    );
  });

  it('keeps every group and every banner with an id', () => {
    return check('banner map: well-formed', groups, banners => {
      const map = toBannerMap({banners});
      // Sorted on both sides, so this checks which groups are present, not their order.
      expect([...map.keys()].sort()).toEqual(Object.keys(banners).sort());
      for (const [group, list] of Object.entries(banners)) {
        expect(map.get(group)).toEqual(addresses(list));
      }
    });
  });

  it('a banner without a usable id costs only that banner', () => {
    return check(
      'banner map: one malformed banner',
      fc.tuple(
        fc.array(fc.record({id}), {minLength: 1, maxLength: 4}),
        fc.nat(),
        fc.oneof(
          fc.anything(),
          fc.record({id: fc.constantFrom('', null, NaN)}),
        ),
      ),
      ([list, at, junk]) => {
        // Brings any natural number into range: 7 with three banners gives index 1. The minimum
        // length of 1 keeps the divisor from being zero.
        const index = at % list.length;
        const withJunk = list.map((banner, i) => (i === index ? junk : banner));
        const kept = list.filter((_banner, i) => i !== index);
        const pictures = toBannerMap({banners: {g: withJunk}}).get('g') ?? [];
        // Junk that happens to carry an id is a banner like any other.
        expect(pictures.filter(p => addresses(kept).includes(p))).toEqual(
          addresses(kept),
        );
      },
    );
  });
});
