/** How far the page scrolls before its header collapses, in points. */
export const COLLAPSE_OFFSET = 60;
/** How often the scroll view reports its position, in milliseconds. */
export const SCROLL_REPORT_INTERVAL = 160;

/** Whether the header is expanded after a scroll report at `offsetY`; exactly 60 changes nothing. */
export function handleScroll(expanded: boolean, offsetY: number): boolean {
  if (expanded && offsetY > COLLAPSE_OFFSET) {
    return false;
  }
  if (!expanded && offsetY < COLLAPSE_OFFSET) {
    return true;
  }
  return expanded;
}
