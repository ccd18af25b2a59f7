import type {LogLine} from '../api/request';
import {getItem, setItem} from '../storage/expiringCache';

/** What one fetch gave: data to show (with the reply a cache may keep), or a failure to act on. */
export type Fetched<T, F> =
  | {kind: 'data'; data: T; reply?: unknown; log?: LogLine}
  | {kind: 'failure'; failure: F; log?: LogLine};

/** A resource's entry in the expiring cache and its storing rule. */
export interface CacheRule<T> {
  key: string;
  minutes: number;
  /** The stored value as data; null for anything that is no such entry (a miss). */
  read: (stored: unknown) => T | null;
  /** What a fetch that gave data stores; undefined stores nothing. */
  keep: (fetched: {data: T; reply?: unknown}) => unknown;
  /**
   * 'at-once': written as soon as the reply is in, not awaited (and also for
   * a screen that has gone). 'after-draw': written once the screen has drawn
   * it, by `useResource`, so the write does not hold up that frame.
   */
  write: 'at-once' | 'after-draw';
}

export interface ResourceOptions<T, F> {
  /** One load per key at a time; a new key loads again. */
  key: string;
  fetch: () => Promise<Fetched<T, F>>;
  cache?: CacheRule<T>;
}

export type Loaded<T, F> =
  /** `store`, when set, writes the reply to the cache: call it after the draw. */
  | (Fetched<T, F> & {store?: () => Promise<void>; fromCache?: true})
  /** The screen went before anything was asked for. */
  | {kind: 'gone'};

export interface LoadContext {
  shown: () => boolean;
  /** The store read, when it was started earlier. */
  stored?: Promise<unknown>;
  /** Told once the store has been read, while shown. */
  onStoreRead?: () => void;
}

/** Read the cache, else fetch, then store by the cache's rule: one run. */
export async function loadResource<T, F>(
  {fetch, cache}: ResourceOptions<T, F>,
  {shown, stored, onStoreRead}: LoadContext,
): Promise<Loaded<T, F>> {
  if (cache) {
    const value = await (stored ?? getItem(cache.key));
    if (!shown()) {
      return {kind: 'gone'};
    }
    onStoreRead?.();
    const hit = cache.read(value);
    if (hit !== null) {
      return {kind: 'data', data: hit, fromCache: true};
    }
  }
  const fetched = await fetch();
  if (fetched.kind !== 'data' || !cache) {
    return fetched;
  }
  const value = cache.keep(fetched);
  if (value === undefined) {
    return fetched;
  }
  const store = () => setItem(cache.key, value, cache.minutes);
  if (cache.write === 'at-once') {
    // Not awaited; setItem logs its own failure.
    store();
    return fetched;
  }
  return {...fetched, store};
}
