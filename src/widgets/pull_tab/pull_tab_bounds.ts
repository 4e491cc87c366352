/** Height of the page header (`AppHeader`) that the tab never covers. */
export const PULL_TAB_HEADER_HEIGHT = 65;
/** Free space kept between the tab and the header above and the screen's bottom edge below. */
export const PULL_TAB_MARGIN = 20;

export interface PullTabScreen {
  readonly height: number;
  readonly topSafeArea: number;
  readonly bottomSafeArea: number;
}

/** The smallest and largest top offsets at which the tab may stand. */
export interface PullTabBounds {
  readonly upper: number;
  readonly lower: number;
}

export function pullTabBounds(screen: PullTabScreen, tabHeight: number): PullTabBounds {
  return {
    upper: screen.topSafeArea + PULL_TAB_HEADER_HEIGHT + PULL_TAB_MARGIN,
    lower: screen.height - screen.bottomSafeArea - tabHeight - PULL_TAB_MARGIN,
  };
}

/**
 * A position brought within the bounds. The upper bound is tested first, so on a screen too short
 * for both a position above the upper bound stands at it and every other one at the lower bound.
 */
export function boundedPullTabTop(position: number, bounds: PullTabBounds): number {
  if (position < bounds.upper) return bounds.upper;
  if (position > bounds.lower) return bounds.lower;
  return position;
}
