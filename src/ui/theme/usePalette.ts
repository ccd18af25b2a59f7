import {useSyncExternalStore} from 'react';
import {moreContrastNow, watchMoreContrast} from './moreContrast';
import {highContrastPalette, palette, type Palette} from './palette';

// One system subscription for every screen that reads the palette, held while
// any of them is mounted; the last answer is kept between screens.
let more: boolean | null = null;
let stop: (() => void) | null = null;
const listeners = new Set<() => void>();

function current(): boolean {
  more ??= moreContrastNow();
  return more;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stop ??= watchMoreContrast(value => {
    if (value !== current()) {
      more = value;
      listeners.forEach(notify => notify());
    }
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = null;
    }
  };
}

/** Whether the phone asks for more contrast; follows its changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current);
}

/** The colours by role: the brand's look, or the high-contrast palette when the phone asks for it. */
export function usePalette(): Palette {
  return useMoreContrast() ? highContrastPalette : palette;
}
