/**
 * The rules of the main bottom bar's items, apart from their views: which item is active on which
 * page, what the badges show, and what a tap on the home item does.
 */

/** Where the bar stands: whether the current page is the home feed or the notifications page. */
export interface BottomBarRouteState {
  readonly isHome: boolean;
  readonly isNotifications: boolean;
}

/** "Svi oglasi" is active on a home feed without active filters (an absent count counts as 0). */
export function isHomeItemActive(route: BottomBarRouteState, filtersCount: number | undefined): boolean {
  return route.isHome && (filtersCount ?? 0) < 1;
}

/** "Pretraga" is active on a home feed with at least one active filter. */
export function isSearchItemActive(route: BottomBarRouteState, filtersCount: number | undefined): boolean {
  return route.isHome && (filtersCount ?? 0) >= 1;
}

/** The search item's badge: the filter count when at least 1, else none. */
export function searchBadgeCount(filtersCount: number | undefined): number | undefined {
  return filtersCount !== undefined && filtersCount >= 1 ? filtersCount : undefined;
}

/** What the home feed's list tells of its scroll position (absent parts mean: not known). */
export interface ListScrollPosition {
  /** Whether the controller is attached to a list. */
  readonly hasClients: boolean;
  /** Whether that list knows its extents (it has been laid out). */
  readonly hasContentDimensions: boolean;
  readonly offset: number;
}

export type HomeTapAction = 'scrollToTop' | 'forceHome';

/**
 * A tap on the home item scrolls the feed back to the top only when the item is active (the feed
 * without filters is shown), the bar was given the feed's scroll controller, the controller is
 * attached to a laid-out list, and that list is scrolled away from the top; otherwise it forces
 * home (caches emptied, the feed reopened and reloaded from page 1 without filters).
 */
export function homeTapAction(homeActive: boolean, position: ListScrollPosition | undefined): HomeTapAction {
  if (!homeActive || position === undefined) return 'forceHome';
  if (!position.hasClients || !position.hasContentDimensions) return 'forceHome';
  return position.offset !== 0 ? 'scrollToTop' : 'forceHome';
}

/** The raised centre button: a fifth of the screen width, at most a fifth of the 1032 content width. */
export function centerButtonWidth(screenWidth: number): number {
  return Math.min(screenWidth / 5, 1032 / 5);
}
