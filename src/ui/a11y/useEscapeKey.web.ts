/*
 * Runs a callback on Escape through a document-wide keydown listener that exists only while
 * active.
 */
import {useEffect, useEffectEvent} from 'react';

/** While `active`, the Escape key runs `onEscape`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  // Calls the latest onEscape, so a changed callback needs no new listener.
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
