import {useCallback} from 'react';
import {OfferModule} from '../bridge/OfferModule';
import {useLatest} from './useLatest';
import type {StackNavigation} from './navigation/StackNavigation';

/**
 * A screen's back control: one screen back when something lies under it, else
 * the host takes over ("back_clicked").
 */
export function useBackPress(navigation: StackNavigation): () => void {
  const current = useLatest(navigation);
  return useCallback(() => {
    if (current.current.canGoBack()) {
      current.current.goBack();
    } else {
      OfferModule.show('back_clicked');
    }
  }, [current]);
}
