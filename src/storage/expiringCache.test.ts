/*
 * Exercises the expiring cache against its store with a clock the tests move by hand. Entries are
 * written through the cache and inspected as raw text in the store, or planted there as raw text
 * and read through the cache. Store failures are simulated with spies, and a silenced console log
 * shows what was reported. The last group replaces hand-picked cases with generated ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {cacheStore} from './cacheStore';
import {getItem, removeItem, setItem} from './expiringCache';
import * as fc from 'fast-check';
import {checkAsync} from '../test-utils/schemaProperties';

/**
 * Months count from 0, so this is noon on 15 January, local time.
 */
const noon = new Date(2025, 0, 15, 12, 0, 0, 0).getTime();
/**
 * The instant so many minutes and milliseconds after noon: `at(30, 1)` is noon + 1,800,001 ms.
 */
const at = (minutes: number, ms = 0) => noon + minutes * 60_000 + ms;

let log: jest.SpyInstance;

beforeEach(async () => {
  // The store is shared by all tests here, so entries left by one would be seen by the next.
  await cacheStore.clear();
  // Fixes `Date.now()`, from which expiry is computed and judged. The functions listed stay real,
  // so asynchronous work that relies on them can still finish.
  jest.useFakeTimers({
    now: noon,
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Also removes the spies on the store; a simulated failure would otherwise carry over into later
  // tests.
  jest.restoreAllMocks();
});

describe('lifetime', () => {
  test('an entry is fresh up to and including its expiry instant, stale and deleted after it', async () => {
    await setItem('offers:1', {data: ['a']}, 30);
    expect(JSON.parse((await cacheStore.getItem('offers:1'))!)).toEqual({
      value: {data: ['a']},
      expireAt: at(30),
    });

    // One millisecond before expiry: 29 minutes and 59,999 ms.
    jest.setSystemTime(at(29, 59_999));
    expect(await getItem('offers:1')).toEqual({data: ['a']});
    jest.setSystemTime(at(30));
    expect(await getItem('offers:1')).toEqual({data: ['a']});

    jest.setSystemTime(at(30, 1));
    expect(await getItem('offers:1')).toBeNull();
    // Looks in the store itself, since `getItem` would answer null for a stale entry whether or
    // not it was deleted.
    expect(await cacheStore.getItem('offers:1')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['a lifetime of 0', 0],
    ['no lifetime', undefined],
  ])(
    '%s stores expireAt null and never goes stale',
    async (_name, lifetime) => {
      await setItem('tnc:game', '<p>terms</p>', lifetime);
      expect(JSON.parse((await cacheStore.getItem('tnc:game'))!)).toEqual({
        value: '<p>terms</p>',
        expireAt: null,
      });
      jest.setSystemTime(at(60 * 24 * 365 * 10));
      expect(await getItem('tnc:game')).toBe('<p>terms</p>');
    },
  );

  // Compared as a time, 0 would lie far in the past and make the entry stale; the cache tests it
  // for truth first and skips the comparison.
  test('a stored expireAt of 0 counts as unset', async () => {
    await cacheStore.setItem('k', JSON.stringify({value: 'v', expireAt: 0}));
    expect(await getItem('k')).toBe('v');
  });

  test('the stale read answers without waiting for the deletion', async () => {
    await setItem('k', 'v', 1);
    jest.setSystemTime(at(2));
    // This deletion never settles, so a read that awaited it would hang until the test timed out.
    const remove = jest
      .spyOn(cacheStore, 'removeItem')
      .mockReturnValue(new Promise(() => {}));
    expect(await getItem('k')).toBeNull();
    expect(remove).toHaveBeenCalledWith('k');
  });

  test('a later write to a key replaces the earlier one', async () => {
    await setItem('k', 'first', 5);
    // The whole entry is replaced, expiry included: the first write's 5 minutes do not carry over.
    await setItem('k', 'second');
    expect(await getItem('k')).toBe('second');
    await removeItem('k');
    expect(await cacheStore.getItem('k')).toBeNull();
  });
});

test("entries live in the mini-app's own database, not the default (host page) store", async () => {
  await setItem('offers:1', 'v', 30);
  expect(cacheStore).not.toBe(AsyncStorage);
  // The default store stays empty, so clearing the cache does not involve the host page's keys.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(await cacheStore.getAllKeys()).toEqual(['offers:1']);
});

describe('stored values', () => {
  test.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
    ['a list', [1, {a: 2}]],
  ])('%s comes back as such', async (_name, value) => {
    await setItem('k', value, 30);
    // Only the expiry is tested for truth, never the value, so false, 0 and the empty text
    // survive. A stored null looks the same to the caller as a miss.
    expect(await getItem('k')).toEqual(value);
  });

  test.each([
    ['an absent key', null],
    ['an empty text', ''],
  ])('%s is a miss without a log line', async (_name, stored) => {
    // For the absent key nothing is written; the store was cleared before the test.
    if (stored !== null) {
      await cacheStore.setItem('k', stored);
    }
    expect(await getItem('k')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('failures are logged as the error alone and never reach the caller', () => {
  // The samples fail at different steps: the first in `JSON.parse`, the other two in the schema
  // check after it.
  test.each([
    ['text that is not JSON', '{value: oops'],
    ['JSON that is not a record', '42'],
    [
      'a record with an expireAt that is no number',
      '{"value":1,"expireAt":"soon"}',
    ],
  ])('%s: a miss, one log line, the key stays', async (_name, stored) => {
    await cacheStore.setItem('k', stored);
    expect(await getItem('k')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // One argument means the error goes out alone, without the key.
    expect(log.mock.calls[0]).toHaveLength(1);
    expect(log.mock.calls[0]![0]).toBeInstanceOf(Error);
    // Only a stale entry is deleted on reading; an unreadable one stays until it is overwritten or
    // removed.
    expect(await cacheStore.getItem('k')).toBe(stored);
  });

  test('a failing read is a miss', async () => {
    const failure = new Error('disk on fire');
    jest.spyOn(cacheStore, 'getItem').mockRejectedValue(failure);
    await expect(getItem('k')).resolves.toBeNull();
    expect(log.mock.calls).toEqual([[failure]]);
  });

  test('a failing write leaves the previous entry', async () => {
    await setItem('k', 'old', 30);
    const failure = new Error('disk full');
    // Rejects once, without reaching the store, so the text of the first write is still there to
    // read.
    jest.spyOn(cacheStore, 'setItem').mockRejectedValueOnce(failure);
    await expect(setItem('k', 'new', 30)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([[failure]]);
    expect(await getItem('k')).toBe('old');
  });

  test('a value that cannot become JSON writes nothing', async () => {
    await setItem('k', 'old');
    const circular: Record<string, unknown> = {};
    // A reference to itself makes `JSON.stringify` throw a TypeError, which happens before the
    // store is called.
    circular.self = circular;
    await setItem('k', circular, 30);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toBeInstanceOf(TypeError);
    expect(await getItem('k')).toBe('old');
  });

  test('failing deletions are logged, whether asked for or after a stale read', async () => {
    const failure = new Error('locked');
    jest.spyOn(cacheStore, 'removeItem').mockRejectedValue(failure);
    await expect(removeItem('k')).resolves.toBeUndefined();

    await setItem('k', 'v', 1);
    jest.setSystemTime(at(5));
    expect(await getItem('k')).toBeNull();
    // The stale read answered without waiting for its deletion, so this gives the rejection a
    // further turn to be caught and logged.
    await Promise.resolve();
    // One failure comes from the direct removal, the other from the stale read.
    expect(log.mock.calls).toEqual([[failure], [failure]]);
  });
});

describe('cache entry decoder, on generated stored texts', () => {
  it('never rejects, and gives the stored value or a miss', async () => {
    // Arbitrary text mostly fails to parse, generated JSON mostly fails the schema, and the third
    // kind reaches the expiry check. Its integers stay within 32 bits, at most 2,147,483,647, far
    // below the clock's milliseconds, so any but 0 is stale, while 0 and null let the value
    // through.
    const stored = fc.oneof(
      fc.string({unit: 'binary'}),
      fc.json(),
      fc
        .record({
          value: fc.jsonValue(),
          expireAt: fc.oneof(fc.constant(null), fc.integer(), fc.string()),
        })
        .map(entry => JSON.stringify(entry)),
    );
    await checkAsync(
      'cache entry decoder: any stored text',
      stored,
      async text => {
        await cacheStore.setItem('k', text);
        const value = await getItem('k');
        // Null can be a miss or a stored null, so only other results are compared with the text.
        if (value !== null) {
          expect(JSON.parse(text)).toMatchObject({value});
        }
      },
    );
  });

  it('gives every JSON value it stored back unchanged', async () => {
    await checkAsync(
      'cache entry decoder: stored values',
      fc.jsonValue(),
      async value => {
        // No lifetime is given, so expiry plays no part in the comparison.
        await setItem('k', value);
        // What JSON keeps of it: -0 comes back as 0.
        expect(await getItem('k')).toEqual(JSON.parse(JSON.stringify(value)));
      },
    );
  });
});
