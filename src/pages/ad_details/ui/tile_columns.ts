/** Columns of the ad page's tile grids: one or two tiles fill the row; more go three abreast above 600, else two. */
export function tileColumns(count: number, width: number): number {
  if (count < 3) return Math.max(count, 1);
  return width > 600 ? 3 : 2;
}
