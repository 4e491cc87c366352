/*
 * Pins banner placement around multiples of five: 5 and 10 rows end without a banner, while 6 and
 * 11 get one just before their last row.
 */
import { describe, expect, it } from 'vitest';
import { rowsWithBanners } from './rows_with_banners';

const rows = (count: number) => Array.from({ length: count }, (_, i) => `r${i + 1}`);

describe('rowsWithBanners', () => {
  it.each([
    { count: 0, expected: [] },
    { count: 5, expected: rows(5) },
    { count: 6, expected: [...rows(5), 'B5', 'r6'] },
    { count: 10, expected: [...rows(5), 'B5', 'r6', 'r7', 'r8', 'r9', 'r10'] },
    { count: 11, expected: [...rows(5), 'B5', 'r6', 'r7', 'r8', 'r9', 'r10', 'B10', 'r11'] },
  ])('$count rows', ({ count, expected }) => {
    // The label carries k, so B10 proves the callback receives the row count, not the banner's
    // ordinal.
    expect(rowsWithBanners(rows(count), (k) => `B${k}`)).toEqual(expected);
  });
});
