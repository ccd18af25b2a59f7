import type {ContrastListener} from './moreContrast';

const QUERY = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

// The browser answers at once, so the first frame already has the right colours.
export function moreContrastNow(): boolean {
  return media()?.matches ?? false;
}

export function watchMoreContrast(onChange: ContrastListener): () => void {
  const list = media();
  if (!list) {
    return () => {};
  }
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  list.addEventListener('change', listener);
  // A change while nobody listened is caught up at once.
  onChange(list.matches);
  return () => list.removeEventListener('change', listener);
}
