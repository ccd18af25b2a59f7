import {useEffect, useEffectEvent, useRef, useState} from 'react';
import {getItem} from '../storage/expiringCache';
import {loadResource, type ResourceOptions} from './loadResource';
import {useServiceCall} from './useServiceCall';

export interface Resource<T, F> {
  /** What was last loaded (cached or fresh); null until then. A failure leaves it. */
  data: T | null;
  /** The last load's failure, until a later load gives data. */
  failure: F | null;
  /** Whether the cache has been read once (always false without a cache). */
  storeRead: boolean;
  /** Loads again (a load still out for the key is not doubled). */
  reload: () => void;
}

interface Held<T, F> {
  data: T | null;
  failure: F | null;
  storeRead: boolean;
}

/**
 * A server resource as the screen draws it. Loads when first shown and again
 * whenever `options.key` changes; `null` options load nothing yet. Replies
 * apply only while the screen is shown. With a cache, its store read starts
 * during the first render, and an 'after-draw' write runs after the frame
 * that shows the reply.
 */
export function useResource<T, F>(
  options: ResourceOptions<T, F> | null,
): Resource<T, F> {
  const [held, setHeld] = useState<Held<T, F>>({
    data: null,
    failure: null,
    storeRead: false,
  });
  const [attempt, setAttempt] = useState(0);
  // Started while the first frame is drawn, not after it.
  const [early] = useState(() =>
    options?.cache
      ? {key: options.cache.key, read: getItem(options.cache.key)}
      : null,
  );
  const earlyUsed = useRef(false);
  const pendingStore = useRef<(() => Promise<void>) | null>(null);
  const load = useServiceCall();

  const start = useEffectEvent(() => {
    if (!options) {
      return;
    }
    const stored =
      !earlyUsed.current && early?.key === options.cache?.key
        ? early?.read
        : undefined;
    earlyUsed.current = true;
    load(
      options.key,
      shown =>
        loadResource(options, {
          shown,
          stored,
          onStoreRead: () =>
            setHeld(current =>
              current.storeRead ? current : {...current, storeRead: true},
            ),
        }),
      loaded => {
        if (loaded.kind === 'data') {
          pendingStore.current = loaded.store ?? null;
          setHeld(current => ({...current, data: loaded.data, failure: null}));
        } else if (loaded.kind === 'failure') {
          setHeld(current => ({...current, failure: loaded.failure}));
        }
      },
    );
  });

  const key = options?.key ?? null;
  useEffect(() => {
    start();
  }, [key, attempt]);

  // The reply goes to the store once it is drawn: after the frame that shows it.
  useEffect(() => {
    const store = pendingStore.current;
    pendingStore.current = null;
    if (store) {
      // Not cancelled when the screen goes: the reply is still worth keeping.
      requestAnimationFrame(() => setTimeout(store, 0));
    }
  }, [held.data]);

  const [reload] = useState(() => () => setAttempt(n => n + 1));
  return {...held, reload};
}
