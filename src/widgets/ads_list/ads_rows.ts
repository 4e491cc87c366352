/**
 * The grid of an ads list as rows of equal cells: `count` cells a row, the last row filled up with
 * empty cells so that its cards keep the same width as those above.
 */
export function adsRowsOf<T>(ads: readonly T[], count: number): (T | undefined)[][] {
  const perRow = Math.max(1, Math.trunc(count));
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < ads.length; start += perRow) {
    rows.push(Array.from({ length: perRow }, (_, cell) => ads[start + cell]));
  }
  return rows;
}

/** How far from the end of a list (in screen heights) the next page is asked for. */
export const LOAD_MORE_SCREENS = 3;

/**
 * Whether a list scrolled to `offset` lies within three screen heights of its end. The height is
 * the screen's, not the list's; a list shorter than that is always within it.
 */
export function isWithinLoadMoreZone(offset: number, maxScrollExtent: number, screenHeight: number): boolean {
  return offset >= maxScrollExtent - LOAD_MORE_SCREENS * screenHeight;
}

/**
 * How far below the screen a list of rows `rowHeight` high draws its rows: at least `least`, and
 * as much more as makes the drawn height (`above`, the screen and this) a whole number of rows.
 * Then a row leaves the drawn range above in the same moment as one comes into it below, and the
 * list can hand the leaving row's views to the coming one.
 */
export function drawnExtentBelow(
  viewportHeight: number,
  above: number,
  rowHeight: number,
  least: number,
): number {
  if (rowHeight <= 0 || viewportHeight <= 0) return least;
  const rest = (above + viewportHeight + least) % rowHeight;
  return rest === 0 ? least : least + rowHeight - rest;
}
