import {useCallback, useState} from 'react';
import {useLatest} from './useLatest';
import {useServiceCall} from './useServiceCall';

export interface Action<A extends unknown[]> {
  /** Starts the action; false, and nothing done, while the last run is going. */
  run: (...args: A) => boolean;
  /** Whether a run is going: a control can say it is busy. */
  running: boolean;
}

/**
 * One thing a press starts, such as a request. `run(...args)` starts `call`;
 * pressed again while it runs, it does nothing. Once `call` resolves,
 * `running` turns false and `apply` gets the result and the same arguments,
 * only while the screen is shown (and only then is a failure logged). The
 * latest `call` and `apply` are the ones used.
 */
export function useAction<A extends unknown[], T>(
  call: (...args: A) => Promise<T>,
  apply: (result: T, ...args: A) => void,
): Action<A> {
  const load = useServiceCall();
  const [running, setRunning] = useState(false);
  const latest = useLatest({call, apply});

  const run = useCallback(
    (...args: A) => {
      const started = load(
        'action',
        () => latest.current.call(...args),
        result => {
          setRunning(false);
          latest.current.apply(result, ...args);
        },
      );
      if (started) {
        setRunning(true);
      }
      return started;
    },
    [load, latest],
  );

  return {run, running};
}
