/*
 * Passes the host controller down the React tree and lets components re-render when its state
 * changes.
 */
import {createContext, useContext, useSyncExternalStore} from 'react';
import type {HostController, HostState} from '../host/HostController';

export const HostContext = createContext<HostController | null>(null);

export function useController(): HostController {
  const controller = useContext(HostContext);
  // Null is the context's default, so this catches a component drawn without a provider.
  if (!controller) {
    throw new Error('The host chrome is drawn outside its HostContext');
  }
  return controller;
}

export function useHostState(): HostState {
  const controller = useController();
  // Both methods are passed detached, so they must work without a receiver; getState must return
  // the same reference until something changes, or React would keep re-rendering.
  return useSyncExternalStore(controller.subscribe, controller.getState);
}
