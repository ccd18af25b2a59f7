import {useCallback, useEffect, useRef, useState} from 'react';
import {writeLog, type LogLine} from '../api/request';

interface Owner {
  /** Whether the screen is still there to take a reply. */
  shown: boolean;
  /** Keys whose reply has not come yet. */
  pending: Set<string>;
}

const newOwner = (): Owner => ({shown: true, pending: new Set()});

/** The log line a result carries, if any (service results and what wraps them). */
function logLineOf(result: unknown): LogLine | undefined {
  return typeof result === 'object' && result !== null && 'log' in result
    ? (result.log as LogLine | undefined)
    : undefined;
}

export type Load = <T>(
  key: string,
  call: (shown: () => boolean) => Promise<T>,
  apply: (result: T) => void,
) => boolean;

/**
 * The loads of one screen. `load(key, call, apply)` starts `call` and returns
 * true; while a load for the same key is still outstanding it sends nothing and
 * returns false. `apply` gets the result only while the screen is shown, and
 * only then is the result's log line written: a late reply changes and logs
 * nothing. A key is free again once its reply has come, whatever it said, so a
 * failed load can be tried again. `call` must not reject (service calls resolve
 * with a typed result); it may ask `shown()` to stop early.
 */
export function useServiceCall(): Load {
  const [first] = useState(newOwner);
  const owner = useRef(first);
  useEffect(() => {
    // A screen shown again after it was hidden (a development double mount) starts afresh.
    if (!owner.current.shown) {
      owner.current = newOwner();
    }
    const shown = owner.current;
    return () => {
      shown.shown = false;
    };
  }, []);

  return useCallback<Load>((key, call, apply) => {
    const current = owner.current;
    if (current.pending.has(key)) {
      return false;
    }
    current.pending.add(key);
    call(() => current.shown).then(result => {
      current.pending.delete(key);
      if (current.shown) {
        const line = logLineOf(result);
        if (line) {
          writeLog(line);
        }
        apply(result);
      }
    });
    return true;
  }, []);
}
