export interface LayoutInput {
  /** The header picture's width divided by its height. */
  ratio: number;
  windowWidth: number;
  windowHeight: number;
  insetTop: number;
  insetBottom: number;
  hasTransactions: boolean;
}

/** Header height and the sheets' resting heights for one window. */
export function creditsLayout({
  ratio,
  windowWidth,
  windowHeight,
  insetTop,
  insetBottom,
  hasTransactions,
}: LayoutInput) {
  const headerHeight = windowWidth / ratio;
  const usable = windowHeight - insetTop - insetBottom;
  return {
    headerHeight,
    maxTopOffset: usable - 120,
    historyHeight: usable - headerHeight - 90,
    // The summary card sits above the sheet when there is history to sum up.
    creditsHeight: usable - headerHeight - (hasTransactions ? 370 : 90),
  };
}
