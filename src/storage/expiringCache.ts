// The expiring cache: server replies kept in the phone's store, each entry with
// its own lifetime. Its three operations never fail towards the caller.
import * as v from 'valibot';
import {cacheStore} from './cacheStore';

/** What is stored under a key, as JSON text. `expireAt` null: never stale. */
const cacheEntrySchema = v.object({
  value: v.optional(v.unknown()),
  expireAt: v.optional(v.nullable(v.number())),
});

interface CacheEntry {
  value: unknown;
  expireAt: number | null;
}

const MINUTE_MS = 60_000;

// Cache trouble is never the caller's: the error alone goes to the log.
function logError(error: unknown): void {
  console.log(error);
}

/** Throws on text that is no JSON or no entry; the caller logs it as a miss. */
function readEntry(text: string): CacheEntry {
  const {value, expireAt} = v.parse(cacheEntrySchema, JSON.parse(text));
  return {
    value: value === undefined ? null : value,
    expireAt: expireAt ?? null,
  };
}

/** Deletes the entry under `key`. */
export async function removeItem(key: string): Promise<void> {
  try {
    await cacheStore.removeItem(key);
  } catch (error) {
    logError(error);
  }
}

/**
 * The value stored under `key`, or null when there is none, the stored text is
 * empty, the entry is stale or anything goes wrong. A value stored as false, 0
 * or "" comes back as such. The result is untrusted: decode it before use.
 */
export async function getItem(key: string): Promise<unknown> {
  try {
    const text = await cacheStore.getItem(key);
    if (text === null || text === '') {
      return null;
    }
    const entry = readEntry(text);
    // Stale only strictly after expireAt; 0 counts as "not set".
    if (entry.expireAt && entry.expireAt < Date.now()) {
      // Not awaited: the read answers at once; removeItem logs its own failure.
      removeItem(key);
      return null;
    }
    return entry.value;
  } catch (error) {
    logError(error);
    return null;
  }
}

/**
 * Stores `value` under `key` for `lifetimeMinutes`; without a lifetime, or with 0,
 * the entry never goes stale. A failed write leaves the previous entry in place.
 */
export async function setItem(
  key: string,
  value: unknown,
  lifetimeMinutes?: number,
): Promise<void> {
  try {
    const entry: CacheEntry = {
      value,
      expireAt: lifetimeMinutes
        ? Date.now() + lifetimeMinutes * MINUTE_MS
        : null,
    };
    // Stringify before touching the store, so a value that is no JSON writes nothing.
    const text = JSON.stringify(entry);
    await cacheStore.setItem(key, text);
  } catch (error) {
    logError(error);
  }
}
