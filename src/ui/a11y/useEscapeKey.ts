import {useEffect, useEffectEvent} from 'react';
import {BackHandler} from 'react-native';

/** While `active`, the phone's back button runs `onEscape` instead of leaving. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        escape();
        return true;
      },
    );
    return () => subscription.remove();
  }, [active]);
}
