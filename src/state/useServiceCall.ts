import {useCallback, useEffect, useRef} from 'react';
import {createScope, type Scope} from '../api/service';

interface Owner {
  scope: Scope & {close(): void};
  /** Keys whose reply has not come yet. */
  pending: Set<string>;
}

const newOwner = (): Owner => ({scope: createScope(), pending: new Set()});

export type Load = <T>(
  key: string,
  call: (scope: Scope) => Promise<T>,
  apply: (result: T) => void,
) => boolean;

/**
 * The loads of one screen. `load(key, call, apply)` starts `call` with the
 * screen's scope (hand it to the service call, so a reply after the screen has
 * gone is not logged) and returns true; while a load for the same key is still
 * outstanding it sends nothing and returns false. `apply` gets the result only
 * while the screen is shown: a late reply changes nothing. A key is free again
 * once its reply has come, whatever it said, so a failed load can be tried again.
 * `call` must not reject (service calls resolve with a typed result).
 */
export function useServiceCall(): Load {
  const owner = useRef<Owner | null>(null);
  if (owner.current === null) {
    owner.current = newOwner();
  }
  useEffect(() => {
    // A screen shown again after it was hidden (a development double mount) starts afresh.
    if (owner.current === null || !owner.current.scope.active) {
      owner.current = newOwner();
    }
    const shown = owner.current;
    return () => shown.scope.close();
  }, []);

  return useCallback<Load>((key, call, apply) => {
    const current = owner.current ?? newOwner();
    owner.current = current;
    if (current.pending.has(key)) {
      return false;
    }
    current.pending.add(key);
    call(current.scope).then(result => {
      current.pending.delete(key);
      if (current.scope.active) {
        apply(result);
      }
    });
    return true;
  }, []);
}
