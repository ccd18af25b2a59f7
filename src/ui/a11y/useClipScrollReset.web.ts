import {useEffect} from 'react';

/**
 * While mounted, a box that only clips (overflow hidden both ways) and gets
 * scrolled is put back at once. A browser scrolls even such a box to show an
 * element that takes focus: a sheet focused while it slides in from below
 * would otherwise stay shifted up, over the controls above it. Scroll events
 * run before the frame is painted, so the shift is never seen.
 */
export function useClipScrollReset(): void {
  useEffect(() => {
    const onScroll = (event: Event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) {
        return;
      }
      const {overflowX, overflowY} = getComputedStyle(box);
      if (overflowX === 'hidden' && overflowY === 'hidden') {
        box.scrollTop = 0;
        box.scrollLeft = 0;
      }
    };
    // Scroll events do not bubble: only a capturing listener hears them all.
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, []);
}
