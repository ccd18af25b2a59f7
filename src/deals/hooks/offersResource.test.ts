import {createScope} from '../../api/service';
import {cacheStore} from '../../storage/cacheStore';
import {getItem, setItem} from '../../storage/expiringCache';
import {envelope, fakeNetwork, refused} from '../../test-utils';
import {loadOffers} from './loadOffers';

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

const run = (fields: Partial<Parameters<typeof loadOffers>[0]> = {}) =>
  loadOffers({
    token: 'tok',
    outletId: 7,
    tokenFromHost: false,
    scope: createScope(),
    ...fields,
  });

let log: jest.SpyInstance;
beforeEach(async () => {
  await cacheStore.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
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
    expect(outcome).toMatchObject({kind: 'show', data: {tag_list: ['Pizza']}});
    // The page writes the reply once it has drawn it.
    expect(await getItem('offers:7')).toEqual(stored);
    await (outcome.kind === 'show' ? outcome.keep?.() : undefined);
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
    expect(await run()).toEqual({
      kind: 'show',
      data: {coupons: [], tag_list: []},
    });
    expect(await getItem('offers:7')).toBeNull();
  });
});

describe('refused tokens', () => {
  it.each([
    ['401', refused(401), {kind: 'ask-token', code: '401'}],
    ['498', refused(498), {kind: 'ask-token', code: '498'}],
    ['"498" as text', refused('498', 498), {kind: 'keep'}],
    ['"0x1f2" as text', refused('0x1f2', 401), {kind: 'keep'}],
    ['500', refused(500), {kind: 'keep'}],
  ])('meta.code %s', async (_, reply, expected) => {
    const net = fakeNetwork();
    net.reply(reply);
    expect(await run()).toEqual(expected);
  });

  it('a connection that fails is logged with an empty body and never counts as refused', async () => {
    const net = fakeNetwork();
    net.reply('no-reply');
    expect(await run()).toEqual({kind: 'keep'});
    expect(log).toHaveBeenCalledWith('API error', '');
  });

  it('a token the host has just handed over and the service refuses ends the loading', async () => {
    const net = fakeNetwork();
    net.reply(refused(401));
    expect(await run({tokenFromHost: true})).toEqual({kind: 'keep'});
  });
});

it('a reply for a page that has gone changes nothing and logs nothing', async () => {
  const net = fakeNetwork();
  net.reply(refused(500));
  const scope = createScope();
  const send = global.fetch;
  // The page goes while its request is out.
  global.fetch = jest.fn((...args: Parameters<typeof fetch>) => {
    scope.close();
    return send(...args);
  }) as typeof fetch;
  const pending = run({scope});
  expect(await pending).toEqual({kind: 'keep'});
  expect(net.sent).toHaveLength(1);
  expect(log).not.toHaveBeenCalled();
  expect(await getItem('offers:7')).toBeNull();
});
