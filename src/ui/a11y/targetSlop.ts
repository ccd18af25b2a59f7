/** The smallest box a control may have, in points, on each side. */
export const MIN_TARGET = 44;

/**
 * The padding that grows a control drawn `drawn` points across to the
 * smallest target. Paired with an equal negative margin it leaves everything
 * drawn where it was; the control's own look then sits on a view inside it.
 * (A hitSlop would widen the touch on phones only: the browser ignores it.)
 */
export function targetSlop(drawn: number): number {
  // Whole points: a half-point offset moves what is drawn off the pixel grid
  // (its edges are smoothed differently), though its place is the same.
  return Math.max(0, Math.ceil((MIN_TARGET - drawn) / 2));
}
