/*
 * Runs the banner resource through loadResource with getBanners mocked. Tests put an entry, or
 * nothing, under the outlet's key, call load, then check the data and whether the catalog was
 * asked. Generated entries exercise the decoder, fixed ones the entry's format and lifetime.
 */
import * as fc from 'fast-check';
import {getBanners} from '../api/banners';
import {cacheStore} from '../storage/cacheStore';
import {getItem, setItem} from '../storage/expiringCache';
import {anyText, checkAsync} from '../test-utils/schemaProperties';
import {loadResource} from '../state/loadResource';
import {
  referralBannersCacheKey,
  referralBannersResource,
} from './referralBannersResource';

jest.mock('../api/banners', () => ({getBanners: jest.fn()}));

const fresh = ['https://assets.test/fresh'];
/**
 * The screen counts as shown throughout, so a null from here would mean a result without data and
 * fail the comparisons.
 */
const load = () =>
  loadResource(referralBannersResource({outletId: 1, location: {}}), {
    shown: () => true,
  }).then(loaded => (loaded.kind === 'data' ? loaded.data : null));
const key = referralBannersCacheKey(1);

// mockReset also drops a reply set by one test, such as the empty Map below, before the default is
// put back.
beforeEach(() => {
  (getBanners as jest.Mock).mockReset();
  (getBanners as jest.Mock).mockResolvedValue(
    new Map([['referral_page', fresh]]),
  );
});

describe('referral banner cache decoder, on generated entries', () => {
  const record = fc.record({banners: fc.array(anyText, {maxLength: 4})});

  it('gives a stored record back unchanged, without asking the catalog', () =>
    checkAsync('referral banner cache: well-formed', record, async stored => {
      // beforeEach runs once per test, not per generated value, so each run empties the store
      // itself.
      await cacheStore.clear();
      await setItem(key, stored, 15);
      await expect(load()).resolves.toEqual(stored);
      expect(getBanners).not.toHaveBeenCalled();
    }));

  // The filter drops generated values that happen to be real records, such as {banners: ['a']},
  // which would be hits.
  it('reads any other value as a miss and replaces it', () =>
    checkAsync(
      'referral banner cache: any value',
      fc
        .oneof(
          fc.jsonValue(),
          fc.record({banners: fc.array(fc.jsonValue(), {minLength: 1})}),
        )
        .filter(value => !isBannerRecord(value)),
      async stored => {
        await cacheStore.clear();
        // Without this the count of 1 would fail from the second value on. mockClear forgets calls
        // but keeps the resolved reply.
        (getBanners as jest.Mock).mockClear();
        await setItem(key, stored, 15);
        await expect(load()).resolves.toEqual({banners: fresh});
        expect(getBanners).toHaveBeenCalledTimes(1);
        expect(await getItem(key)).toEqual({banners: fresh});
      },
    ));
});

describe('entries and requests', () => {
  beforeEach(() => cacheStore.clear());

  it('reads an entry written by the build before as a hit', async () => {
    // Written past setItem, so the text format itself is pinned: value beside expireAt in
    // milliseconds, here one minute ahead.
    await cacheStore.setItem(
      key,
      JSON.stringify({value: {banners: []}, expireAt: Date.now() + 60_000}),
    );
    await expect(load()).resolves.toEqual({banners: []});
    expect(getBanners).not.toHaveBeenCalled();
  });

  it('keeps an empty answer for 15 minutes, in the same shape', async () => {
    (getBanners as jest.Mock).mockResolvedValue(new Map());
    const before = Date.now();
    await expect(load()).resolves.toEqual({banners: []});
    expect(getBanners).toHaveBeenCalledWith(['referral_page'], {}, 1);
    const entry = JSON.parse((await cacheStore.getItem(key))!);
    expect(entry.value).toEqual({banners: []});
    // The write happens between `before` and this check, so the lifetime is at least 900,000 ms
    // counted from `before` and at most that counted from now.
    expect(entry.expireAt - before).toBeGreaterThanOrEqual(15 * 60_000);
    expect(entry.expireAt - Date.now()).toBeLessThanOrEqual(15 * 60_000);
  });
});

// What JSON keeps of a value that is a banner record.
function isBannerRecord(value: unknown): boolean {
  // Entries are stored as JSON text, so the value is judged after the same round trip.
  // JSON.stringify(undefined) gives no text to parse, hence the null.
  const kept = JSON.parse(JSON.stringify(value ?? null)) as unknown;
  return (
    typeof kept === 'object' &&
    kept !== null &&
    Array.isArray((kept as {banners?: unknown}).banners) &&
    (kept as {banners: unknown[]}).banners.every(
      item => typeof item === 'string',
    )
  );
}
