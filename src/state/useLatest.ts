import {useLayoutEffect, useRef, type RefObject} from 'react';

/**
 * A ref that holds the value of the last committed render, for callbacks that
 * run later (a press, a reply). Written after the commit, never while drawing.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
