import {useCallback, useRef} from 'react';
import {OfferModule} from '../bridge/OfferModule';
import type {StackNavigation} from './navigation/StackNavigation';

/**
 * A screen's back control: one screen back when something lies under it, else
 * the host takes over ("back_clicked").
 */
export function useBackPress(navigation: StackNavigation): () => void {
  const current = useRef(navigation);
  current.current = navigation;
  return useCallback(() => {
    if (current.current.canGoBack()) {
      current.current.goBack();
    } else {
      OfferModule.show('back_clicked');
    }
  }, []);
}
