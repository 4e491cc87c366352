/** `index` kept within a gallery of `count` photos (0 for an empty one). */
export function clampIndex(index: number | undefined, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index ?? 0, 0), count - 1);
}

/**
 * Whether the page at `index` shows its photo: pages already seen keep theirs, the page in view
 * loads its own and only the next one is fetched ahead.
 */
export function shouldLoadPhoto(index: number, current: number, seen: ReadonlySet<number>): boolean {
  return index === current || index === current + 1 || seen.has(index);
}

/** At most this many dots of the gallery's indicator show at once. */
export const MAX_VISIBLE_DOTS = 5;

/**
 * The first dot the indicator shows, so that the active dot stays in view: the window of dots
 * moves only when the active dot would leave it (it is not held in the centre).
 */
export function dotsWindowStart(count: number, active: number, previousStart: number): number {
  if (count <= MAX_VISIBLE_DOTS) return 0;
  const last = count - MAX_VISIBLE_DOTS;
  let start = Math.min(Math.max(previousStart, 0), last);
  if (active < start) start = active;
  if (active > start + MAX_VISIBLE_DOTS - 1) start = active - MAX_VISIBLE_DOTS + 1;
  return Math.min(Math.max(start, 0), last);
}

/** The scale of a dot at `index`: dots at the window's edges with more beyond them are drawn small. */
export function dotScale(index: number, start: number, count: number): number {
  if (count <= MAX_VISIBLE_DOTS) return 1;
  const end = start + MAX_VISIBLE_DOTS - 1;
  if (index === start && start > 0) return 0.66;
  if (index === end && end < count - 1) return 0.66;
  return 1;
}

/** The width of one thumbnail of the viewer's strip, its spacing included. */
export const THUMBNAIL_WIDTH = 70;

/**
 * Where the thumbnail strip scrolls so the highlighted thumbnail is in view with a third of a
 * thumbnail to spare; nothing when it already is (or the index is outside the strip). The caller
 * keeps the target within the strip's scroll range.
 */
export function thumbnailScrollTarget(
  index: number,
  count: number,
  offset: number,
  visibleWidth: number,
  width = THUMBNAIL_WIDTH,
): number | undefined {
  if (index < 0 || index >= count) return undefined;
  const left = index * width;
  if (left < offset) return left - width / 3;
  if (left + width > offset + visibleWidth) return left + width - visibleWidth + width / 3;
  return undefined;
}

/** The page nearest to a scroll position given as a share (0 to 1) of the whole track. */
export function nearestPage(progress: number, count: number): number {
  if (count <= 1 || !Number.isFinite(progress)) return 0;
  return clampIndex(Math.round(progress * (count - 1)), count);
}
