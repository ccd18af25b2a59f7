import {useEffect} from 'react';
import {BackHandler} from 'react-native';

/** The stack as the hardware back sees it; absent until a navigator has mounted. */
export interface BackStack {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Android's hardware back, delivered by the host through React Native's own
 * back handling: pops a pushed screen; at a first screen (or before any stack
 * has mounted) it lets the press through, so the host's default handler closes
 * the mini-app. No bridge call is made either way.
 */
export function useHardwareBack(stack: {
  readonly current: BackStack | null;
}): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        const current = stack.current;
        if (current?.canGoBack()) {
          current.goBack();
          return true;
        }
        return false;
      },
    );
    return () => subscription.remove();
  }, [stack]);
}
