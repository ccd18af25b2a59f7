import {use} from 'react';

/** A module loaded once and kept; a failed load is forgotten so the next call tries again. */
export interface Loader<T> {
  (): Promise<T>;
  /** The loaded value, once there is one. */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let value: {of: T} | undefined;
  let pending: Promise<T> | undefined;
  const loader = () => {
    pending ??= load().then(
      result => {
        value = {of: result};
        return result;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loader.loaded = () => value?.of;
  return loader;
}

/** The loader's value: at once when loaded, else suspends until it is (or throws its failure). */
export function useLoaded<T>(loader: Loader<T>): T {
  const loaded = loader.loaded();
  return loaded === undefined ? use(loader()) : loaded;
}
