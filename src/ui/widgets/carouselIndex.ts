/** How a picture counts as shown: wholly in view, or covering this share of the view. */
const SHOWN_SHARE = 0.7;

export interface StripGeometry {
  /** Horizontal scroll offset of the strip. */
  offset: number;
  /** The strip's visible width. */
  viewWidth: number;
  /** Width of one picture. */
  width: number;
  /** Space on either side of each picture. */
  margin: number;
  count: number;
}

/** The pictures that count as shown, in order. */
export function shownPictures({
  offset,
  viewWidth,
  width,
  margin,
  count,
}: StripGeometry): number[] {
  const shown: number[] = [];
  const viewEnd = offset + viewWidth;
  for (let index = 0; index < count; index += 1) {
    const start = index * (width + 2 * margin) + margin;
    const end = start + width;
    const visible = Math.min(end, viewEnd) - Math.max(start, offset);
    const whole = start >= offset && end <= viewEnd;
    if (whole || visible >= SHOWN_SHARE * viewWidth) {
      shown.push(index);
    }
  }
  return shown;
}

/** The first shown picture; the previous index when none counts as shown. */
export function nextActiveIndex(
  previous: number,
  geometry: StripGeometry,
): number {
  return shownPictures(geometry)[0] ?? previous;
}
