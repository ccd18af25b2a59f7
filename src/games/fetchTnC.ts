import {getItem, setItem} from '../storage/expiringCache';
import type {Scope} from '../api/service';
import {getTnC} from '../api/staticPages';

const CACHE_MINUTES = 30;

const termsCacheKey = (name: string) => `tnc:${name}`;

/** The terms HTML from the cache, else from the server (then cached); null when there is none. */
export async function fetchTnC(
  name: string,
  scope: Scope,
): Promise<string | null> {
  const key = termsCacheKey(name);
  const cached = await getItem(key);
  // Anything but a non-empty text is a miss: the server's copy replaces it.
  if (typeof cached === 'string' && cached !== '') {
    return cached;
  }
  if (!scope.active) {
    return null;
  }
  const result = await getTnC(name, scope);
  if (result.kind !== 'ok') {
    return null;
  }
  setItem(key, result.data, CACHE_MINUTES);
  return result.data;
}
