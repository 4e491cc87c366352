/** The height of the ad page's pinned bar (and of its back and share buttons). */
export const AD_DETAILS_TOOLBAR_HEIGHT = 65;
/** How long a tap on the collapsed summary takes to scroll the page back to its top. */
export const SCROLL_TO_TOP_MS = 200;
/** Past this fraction the header counts as collapsed. */
export const COLLAPSED_AT = 0.7;

/**
 * How far the header has collapsed: the page's scroll offset over the header's expanded height,
 * at most 1 (negative while the page is pulled down past its top).
 */
export function collapseFractionOf(offset: number, expandedHeight: number): number {
  if (expandedHeight <= 0) return 1;
  return Math.min(1, offset / expandedHeight);
}

export function isCollapsed(fraction: number): boolean {
  return fraction > COLLAPSED_AT;
}

/** The summary's opacity: none up to 70 % collapse, rising to full at 100 %. */
export function summaryOpacityOf(fraction: number): number {
  return Math.max(0, (fraction - COLLAPSED_AT) / (1 - COLLAPSED_AT));
}

/**
 * The opacity of the bar's white background: the photos show through it until the bar is about
 * to reach its collapsed height, over whose last toolbar height it turns fully white.
 */
export function toolbarFadeOf(offset: number, expandedHeight: number): number {
  const range = expandedHeight - AD_DETAILS_TOOLBAR_HEIGHT;
  if (range <= 0) return 1;
  const t = Math.min(1, Math.max(0, offset / range));
  const fadeStart = Math.max(0, 1 - AD_DETAILS_TOOLBAR_HEIGHT / range);
  return fadeStart >= 1 ? (t >= 1 ? 1 : 0) : Math.max(0, (t - fadeStart) / (1 - fadeStart));
}
