/** A banner row follows every this many rows of cards. */
export const ROWS_PER_BANNER = 5;

/**
 * The rows with a banner after every fifth row of cards, never after the last one: for
 * k = 5, 10, … below the row count, a banner goes in at k + k / 5 - 1 of the growing list.
 */
export function rowsWithBanners<T>(rows: readonly T[], banner: (index: number) => T): T[] {
  const result = [...rows];
  for (let k = ROWS_PER_BANNER; k < rows.length; k += ROWS_PER_BANNER) {
    result.splice(k + Math.floor(k / ROWS_PER_BANNER) - 1, 0, banner(k));
  }
  return result;
}
