import {AccessibilityInfo, type HostInstance} from 'react-native';

/** What focus can be moved to: the element a View, Pressable or Text ref holds. */
export type FocusTarget = HostInstance;

/** Moves the screen reader's focus to the element. */
export function moveFocus(target: FocusTarget | null): void {
  if (target) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }
}
