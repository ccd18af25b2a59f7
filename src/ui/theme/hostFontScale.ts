// The phone's page in the browser sets this for its "Text size"; a phone scales
// its texts itself and never reads it.
const MAX_SCALE = 3;

/** The text size the browser's host asks for, 1 without one or for a value out of range. */
export function hostFontScale(): number {
  const value = (globalThis as {__hostFontScale?: unknown}).__hostFontScale;
  return typeof value === 'number' && value >= 1 && value <= MAX_SCALE
    ? value
    : 1;
}
