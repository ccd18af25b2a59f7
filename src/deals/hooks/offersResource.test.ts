/*
 * Runs `offersResource` through `loadResource` against a fake network, checking when a stored
 * entry replaces the request, what gets stored, and which failures ask for a token. Tests put an
 * entry in the store or queue a reply, run one load, then inspect the outcome, the requests sent
 * and the store. The store outlives a single test, so it is emptied before each one.
 */
import {cacheStore} from '../../storage/cacheStore';
import {getItem, setItem} from '../../storage/expiringCache';
import {loadResource} from '../../state/loadResource';
import {envelope, fakeNetwork, refused, written} from '../../test-utils';
import {offersResource, type OffersSource} from './offersResource';

jest.mock('../../bridge/getPlatformName', () => ({
  getPlatformName: () => 'ios',
}));

const data = {
  tag_list: ['Pizza'],
  coupons: [
    {
      layout: 'square-tile-layout',
      tag_list: ['Pizza'],
      coupons_data: [{heading: 'A'}],
    },
  ],
};

/**
 * Outlet 7 makes the cache key `offers:7`, which the tests read and write directly. An explicit
 * `token: undefined` in `fields` replaces 'tok', because spreading copies undefined values too.
 */
const run = (fields: Partial<OffersSource> = {}) =>
  loadResource(
    offersResource({
      token: 'tok',
      outletId: 7,
      tokenFromHost: false,
      ...fields,
    }),
    {shown: () => true},
  ).then(written);

let log: jest.SpyInstance;
beforeEach(async () => {
  // An entry left under `offers:7` would be a hit in the next test, and its request would never be
  // sent.
  await cacheStore.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, which is why the spy is created anew before each test.
afterEach(() => jest.restoreAllMocks());

describe('a cached value that is not an offers reply is a miss, and is replaced', () => {
  it.each([
    ['a text', 'NO OFFERS'],
    ['a list', [1, 2]],
    ['a record without data', {meta: {code: 200}}],
    ['data that is a text', {data: 'x'}],
  ])('%s', async (_, stored) => {
    // Stored without a lifetime: it never goes stale on its own.
    await setItem('offers:7', stored);
    const net = fakeNetwork();
    net.reply(envelope(data));
    const outcome = await run();
    expect(net.sent).toHaveLength(1);
    expect(outcome).toMatchObject({kind: 'data', data: {tag_list: ['Pizza']}});
    // The page writes the reply once it has drawn it.
    expect(await getItem('offers:7')).toEqual(stored);
    // Does the page's part by hand. Until this call the bad entry is still stored; afterwards the
    // whole reply body has replaced it.
    await (outcome.kind === 'data' ? outcome.store?.() : undefined);
    expect(await getItem('offers:7')).toEqual(envelope(data).body);
  });
});

describe('a 200 reply that is no offers reply shows as empty and is not cached', () => {
  it.each([
    ['an HTML page', '<html><body>Maintenance</body></html>'],
    ['a plain text', 'ok'],
    ['a body without data', {meta: {code: 200}}],
  ])('%s', async (_, body) => {
    const net = fakeNetwork();
    net.reply({status: 200, body});
    // `toEqual` also rejects an outcome that carries a `store` function, so there is nothing the
    // page could write later.
    expect(await run()).toEqual({
      kind: 'data',
      data: {coupons: [], tag_list: []},
    });
    expect(await getItem('offers:7')).toBeNull();
  });
});

describe('refused tokens', () => {
  // Only the numbers 401 and 498 count as refusals. Text must not be converted first:
  // `Number('0x1f2')` is 498 and would wrongly ask for a token.
  it.each([
    ['401', refused(401), '401'],
    ['498', refused(498), '498'],
    ['"498" as text', refused('498', 498), null],
    ['"0x1f2" as text', refused('0x1f2', 401), null],
    ['500', refused(500), null],
  ])('meta.code %s', async (_, reply, askToken) => {
    const net = fakeNetwork();
    net.reply(reply);
    expect(await run()).toEqual({
      kind: 'failure',
      failure: {askToken},
      log: expect.anything(),
    });
  });

  it('a connection that fails is logged with an empty body and never counts as refused', async () => {
    const net = fakeNetwork();
    net.reply('no-reply');
    expect(await run()).toMatchObject({failure: {askToken: null}});
    expect(log).toHaveBeenCalledWith('API error', '');
  });

  it('a token the host has just handed over and the service refuses ends the loading', async () => {
    const net = fakeNetwork();
    net.reply(refused(401));
    // The same 401 asks for a token in the table above; only `tokenFromHost` turns the answer into
    // null.
    expect(await run({tokenFromHost: true})).toMatchObject({
      failure: {askToken: null},
    });
  });

  it('without a token and without an entry asks for one and sends nothing', async () => {
    const net = fakeNetwork();
    expect(await run({token: undefined})).toEqual({
      kind: 'failure',
      failure: {askToken: '401'},
    });
    expect(net.sent).toHaveLength(0);
  });
});

// Writes through `cacheStore` to pin the stored shape itself: renaming the key, `value` or
// `expireAt` would turn entries already on devices into misses. The expiry lies a minute ahead, so
// the entry is still fresh.
it('an entry written by the build before reads as a hit: no request, even without a token', async () => {
  // The stored text exactly as that build wrote it: the whole reply under value.
  await cacheStore.setItem(
    'offers:7',
    JSON.stringify({value: envelope(data).body, expireAt: Date.now() + 60_000}),
  );
  const net = fakeNetwork();
  // The missing token does not matter because a hit ends the load before `fetch`, where the token
  // is checked.
  expect(await run({token: undefined})).toEqual({
    kind: 'data',
    data: {
      tag_list: ['Pizza'],
      coupons: [expect.objectContaining({layout: 'square-tile-layout'})],
    },
    fromCache: true,
  });
  expect(net.sent).toHaveLength(0);
});

it('a page that has gone by the time the store answers sends nothing', async () => {
  const net = fakeNetwork();
  // Calls `loadResource` directly because `run` always reports the page as shown.
  const outcome = await loadResource(
    offersResource({token: 'tok', outletId: 7, tokenFromHost: false}),
    {shown: () => false},
  );
  expect(outcome).toEqual({kind: 'gone'});
  expect(net.sent).toHaveLength(0);
  expect(log).not.toHaveBeenCalled();
});
