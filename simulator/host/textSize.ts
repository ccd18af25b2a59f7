// The phone's text size, a setting of the phone like its system: the page keeps
// it, the phone's frame reads it at launch, and a change relaunches.

export const TEXT_SIZES = [100, 130, 200] as const;
export type TextSize = (typeof TEXT_SIZES)[number];

export interface TextSizePage {
  __simulatorTextScale?: number;
}

const listeners = new Set<() => void>();

function isTextSize(value: number): value is TextSize {
  return (TEXT_SIZES as readonly number[]).includes(value);
}

/** `textSize=130` in the page's address; anything else is 100 %. */
function fromAddress(search: string): TextSize {
  const asked = Number(new URLSearchParams(search).get('textSize'));
  return isTextSize(asked) ? asked : 100;
}

let current: TextSize =
  typeof location === 'undefined' ? 100 : fromAddress(location.search);

function publish(): void {
  (window as TextSizePage).__simulatorTextScale = current / 100;
}
if (typeof window !== 'undefined') {
  publish();
}

export function textSize(): TextSize {
  return current;
}

export function setTextSize(size: TextSize): void {
  current = size;
  publish();
  listeners.forEach(listener => listener());
}

export function subscribeTextSize(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
