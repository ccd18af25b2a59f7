/**
 * Phones never scroll a clipping view to bring what takes focus into view:
 * nothing to do here (the browser twin has the work).
 */
export function useClipScrollReset(): void {}
