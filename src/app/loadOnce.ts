import {use} from 'react';

/** A module loaded once and kept. */
export interface Loader<T> {
  (): Promise<T>;
  /** The loaded value, once there is one. */
  loaded(): T | undefined;
  /** After a failed load, lets the next call load again. */
  forgetFailure(): void;
}

// A failure is kept until forgotten: a render that reads it again must see the
// same rejection, not start a new load each time.
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let value: {of: T} | undefined;
  let pending: Promise<T> | undefined;
  let failed = false;
  const loader = () => {
    pending ??= load().then(
      result => {
        value = {of: result};
        return result;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  loader.loaded = () => value?.of;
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
  const loaded = loader.loaded();
  return loaded === undefined ? use(loader()) : loaded;
}

/** Loads ahead of need; a failure is left for the load that needs it to meet again. */
export function prefetch(loader: Loader<unknown>): void {
  loader().catch(loader.forgetFailure);
}
