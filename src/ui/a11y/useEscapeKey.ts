import {useEffect, useRef} from 'react';
import {BackHandler} from 'react-native';

/** While `active`, the phone's back button runs `onEscape` instead of leaving. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        latest.current();
        return true;
      },
    );
    return () => subscription.remove();
  }, [active]);
}
