import {use} from 'react';

/** A module loaded once and kept. */
export interface Loader<T> {
  (): Promise<T>;
  /** After a failed load, lets the next call load again. */
  forgetFailure(): void;
}

// React's `use` reads a promise marked this way at once, without suspending.
type Marked<T> = Promise<T> & {status?: string; value?: T; reason?: unknown};

// A failure is kept until forgotten: a render that reads it again must see the
// same rejection, not start a new load each time.
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let pending: Marked<T> | undefined;
  let failed = false;
  const loader = () => {
    if (!pending) {
      const started: Marked<T> = load().then(
        result => {
          Object.assign(started, {status: 'fulfilled', value: result});
          return result;
        },
        (error: unknown) => {
          failed = true;
          Object.assign(started, {status: 'rejected', reason: error});
          throw error;
        },
      );
      pending = started;
    }
    return pending;
  };
  loader.forgetFailure = () => {
    if (failed) {
      failed = false;
      pending = undefined;
    }
  };
  return loader;
}

/** The loader's value: at once when loaded, else suspends until it is (or throws its failure). */
export function useLoaded<T>(loader: Loader<T>): T {
  return use(loader());
}

/** Loads ahead of need; a failure is left for the load that needs it to meet again. */
export function prefetch(loader: Loader<unknown>): void {
  loader().catch(loader.forgetFailure);
}
