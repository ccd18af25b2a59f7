/*
 * Follows loadResource through its branches: a store hit, a screen that has gone, a fetch, and
 * storing by the cache rule. The resource helper wraps one fixed fetch result and hands back the
 * fetch mock, so a test can tell whether fetching was reached. What was stored is read back
 * through getItem, from a store emptied before each test.
 */
import {logLine} from '../api/request';
import {cacheStore} from '../storage/cacheStore';
import {getItem} from '../storage/expiringCache';
import {
  loadResource,
  type CacheRule,
  type Fetched,
  type ResourceOptions,
} from './loadResource';

type Data = {name: string};

const rule = (write: CacheRule<Data>['write']): CacheRule<Data> => ({
  key: 'thing:1',
  minutes: 5,
  // Picks out the name alone, so the extra field of a stored reply does not reach the data.
  read: stored =>
    typeof stored === 'object' && stored !== null && 'name' in stored
      ? {name: String(stored.name)}
      : null,
  // Only a reply that came whole is kept.
  keep: fetched => fetched.reply,
  write,
});

const resource = (
  fetched: Fetched<Data, string>,
  write: CacheRule<Data>['write'] = 'at-once',
) => {
  const fetch = jest.fn(async () => fetched);
  const options: ResourceOptions<Data, string> = {
    key: 'thing',
    fetch,
    cache: rule(write),
  };
  return {options, fetch};
};

/**
 * The reply has a field that data lacks, which lets the tests tell that the reply was stored and
 * not the data.
 */
const whole: Fetched<Data, string> = {
  kind: 'data',
  data: {name: 'A'},
  reply: {name: 'A', extra: 1},
};

beforeEach(() => cacheStore.clear());

describe('the store first', () => {
  it('a fresh entry is the data: nothing fetched', async () => {
    // A null expireAt has to count as fresh for this entry to be a hit.
    await cacheStore.setItem(
      'thing:1',
      JSON.stringify({value: {name: 'stored'}, expireAt: null}),
    );
    const {options, fetch} = resource(whole);
    const onStoreRead = jest.fn();
    expect(
      await loadResource(options, {shown: () => true, onStoreRead}),
    ).toEqual({kind: 'data', data: {name: 'stored'}, fromCache: true});
    expect(fetch).not.toHaveBeenCalled();
    expect(onStoreRead).toHaveBeenCalledTimes(1);
  });

  it('a read already started is used instead of a second one', async () => {
    // loadResource awaits `stored` in place of getItem, so the store must see no read at all.
    const read = jest.spyOn(cacheStore, 'getItem');
    const {options, fetch} = resource(whole);
    const outcome = await loadResource(options, {
      shown: () => true,
      stored: Promise.resolve({name: 'early'}),
    });
    expect(outcome).toMatchObject({data: {name: 'early'}});
    expect(read).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it('a screen gone by the time the store answers fetches nothing and is not told', async () => {
    const {options, fetch} = resource(whole);
    const onStoreRead = jest.fn();
    // shown is first asked after the store read, so a plain false acts as a screen that closed
    // during it.
    expect(
      await loadResource(options, {shown: () => false, onStoreRead}),
    ).toEqual({kind: 'gone'});
    expect(fetch).not.toHaveBeenCalled();
    expect(onStoreRead).not.toHaveBeenCalled();
  });
});

describe('what a fetch stores, and when', () => {
  it.each([
    ['a whole reply, at once', whole, 'at-once', {name: 'A', extra: 1}, false],
    [
      'a whole reply, after the draw',
      whole,
      'after-draw',
      {name: 'A', extra: 1},
      true,
    ],
    [
      'data without a reply',
      {kind: 'data', data: {name: 'A'}},
      'at-once',
      null,
      false,
    ],
    [
      'a failure',
      {kind: 'failure', failure: 'no', log: logLine('API error', '')},
      'at-once',
      null,
      false,
    ],
  ] as const)('%s', async (_name, fetched, write, stored, later) => {
    const {options} = resource(fetched as Fetched<Data, string>, write);
    const outcome = await loadResource(options, {shown: () => true});
    expect(outcome).toMatchObject({kind: fetched.kind});
    if (later) {
      // Nothing yet: the hook writes it once the screen has drawn the reply.
      expect(await getItem('thing:1')).toBeNull();
      // Runs the deferred write by hand, in the place of the hook.
      await (outcome.kind === 'data' ? outcome.store?.() : undefined);
    } else {
      // Once the write has been started, or there is nothing to write, the caller gets no store
      // function to run.
      expect(outcome).not.toHaveProperty('store');
    }
    // A failure returns before keep is called, and data without a reply makes keep give undefined.
    // Either way no entry exists, which getItem reports as null.
    expect(await getItem('thing:1')).toEqual(stored);
  });

  it('without a cache the fetch is all there is', async () => {
    const fetch = jest.fn(async () => whole);
    expect(await loadResource({key: 'k', fetch}, {shown: () => true})).toEqual(
      whole,
    );
    // Listing the keys shows that nothing was written under any name, the resource's own 'k'
    // included.
    expect(await cacheStore.getAllKeys()).toEqual([]);
  });
});
