/*
 * Checks the arithmetic of the ads grid on plain numbers, with nothing rendered: how ads split
 * into equal rows, when the next page is due, and how far below the screen rows are drawn.
 */
import { describe, expect, it } from 'vitest';
import { AppLayout } from '../../config/app_layout';
import { adsRowsOf, drawnExtentBelow, isWithinLoadMoreZone } from './ads_rows';

describe('ads rows', () => {
  it('five ads at two a row make three rows, the last filled with an empty cell', () => {
    // Holds only while `AppLayout` gives two cards at width 412.
    expect(adsRowsOf([1, 2, 3, 4, 5], AppLayout.cardsInRow(412))).toEqual([
      [1, 2],
      [3, 4],
      [5, undefined],
    ]);
  });

  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [36, 2, 18],
    [36, 5, 8],
    [1000, 2, 500],
    [1000, 6, 167],
  ])('%i ads at %i a row make %i rows', (count, perRow, rows) => {
    const grid = adsRowsOf(
      Array.from({ length: count }, (_, index) => index),
      perRow,
    );
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === perRow)).toBe(true);
    // Compares with `undefined` because the first ad is 0, which a truthiness filter would drop.
    expect(grid.flat().filter((cell) => cell !== undefined)).toHaveLength(count);
  });

  // With a height of 915 the zone starts at 10000 - 2745 = 7255, so 7254 is still outside.
  it.each([
    ['far from the end', 0, 10_000, 915, false],
    ['exactly three screens from the end', 10_000 - 3 * 915, 10_000, 915, true],
    ['just before the zone', 10_000 - 3 * 915 - 1, 10_000, 915, false],
    ['at the end', 10_000, 10_000, 915, true],
    ['a list shorter than three screens, at the top', 0, 1200, 915, true],
  ])('%s: loads more %s', (_name, offset, max, height, expected) => {
    expect(isWithinLoadMoreZone(offset as number, max as number, height as number)).toBe(expected);
  });
});

describe('drawnExtentBelow', () => {
  // For 789: 276 + 789 + 552 = 1617 leaves 237 over five rows, so 39 more gives 591 and six whole
  // rows.
  it.each([
    ['rounds the drawn height up to whole rows', 789, 276, 276, 552, 591],
    ['keeps the least extent when the rows fit already', 828, 276, 276, 552, 552],
    ['another screen height', 915, 276, 276, 552, 741],
    ['no screen measured yet', 0, 276, 276, 552, 552],
  ])('%s', (_case, viewport, above, row, least, expected) => {
    const below = drawnExtentBelow(viewport, above, row, least);
    expect(below).toBe(expected);
    expect(below).toBeGreaterThanOrEqual(least);
    // An unmeasured screen gets `least` back before any rounding, so whole rows are not promised
    // there.
    if (viewport > 0) expect((above + viewport + below) % row).toBe(0);
  });
});
