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
