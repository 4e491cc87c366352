/** The gap between two tiles of a row. */
export const PREVIEW_COLUMN_GAP = 8;

/** The grid has three columns where it is wider than this, else two. */
export const PREVIEW_THREE_COLUMNS_OVER = 600;

/** Three columns where the grid is wider than 600 px, else two. */
export function previewColumns(width: number): number {
  return width > PREVIEW_THREE_COLUMNS_OVER ? 3 : 2;
}

/** A tile's width: the row's width less its gaps, shared by the columns. */
export function previewTileWidth(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * PREVIEW_COLUMN_GAP) / columns);
}

/**
 * A tile's shift while photos are dragged; none for a tile at its own place, so only the tiles
 * that move get layers of their own and a drag composites two or three tiles, not the grid.
 */
export function tileTransform(
  transform: { readonly x: number; readonly y: number } | null,
): string | undefined {
  if (!transform) return undefined;
  const x = Math.round(transform.x);
  const y = Math.round(transform.y);
  return x === 0 && y === 0 ? undefined : `translate3d(${x}px, ${y}px, 0)`;
}
