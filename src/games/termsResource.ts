import {getTnC} from '../api/staticPages';
import type {ResourceOptions} from '../state/loadResource';

export const termsCacheKey = (name: string) => `tnc:${name}`;

/** The terms HTML of a game, from the cache, else from the server (then cached). */
export function termsResource(name: string): ResourceOptions<string, null> {
  return {
    key: termsCacheKey(name),
    cache: {
      key: termsCacheKey(name),
      minutes: 30,
      // Anything but a non-empty text is a miss: the server's copy replaces it.
      read: stored =>
        typeof stored === 'string' && stored !== '' ? stored : null,
      keep: fetched => fetched.data,
      write: 'at-once',
    },
    fetch: async () => {
      const result = await getTnC(name);
      return result.kind === 'ok'
        ? {kind: 'data', data: result.data}
        : {
            kind: 'failure',
            failure: null,
            log: result.kind === 'failure' ? result.log : undefined,
          };
    },
  };
}
