import type {HostInstance} from 'react-native';

/** What focus can be moved to: the element a View, Pressable or Text ref holds. */
export type FocusTarget = HostInstance;

/**
 * Moves keyboard focus, and with it the screen reader's, to the element. In
 * the browser a ref holds the DOM element itself.
 */
export function moveFocus(target: FocusTarget | null): void {
  (target as unknown as HTMLElement | null)?.focus();
}
