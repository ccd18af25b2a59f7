import {useEffect, type RefObject} from 'react';
import {moveFocus, type FocusTarget} from './moveFocus';

/**
 * On a screen pushed over another, moves focus to its first control or
 * heading once it opens, rather than leaving it on the screen below.
 */
export function useFocusWhenPushed(
  target: RefObject<FocusTarget | null>,
  navigation: {canGoBack(): boolean},
): void {
  useEffect(() => {
    if (navigation.canGoBack()) {
      moveFocus(target.current);
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
