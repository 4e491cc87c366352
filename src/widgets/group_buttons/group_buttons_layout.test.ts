/*
 * Checks how the row count is chosen from group count and width, and how groups are then split
 * into rows.
 */
import { describe, expect, it } from 'vitest';
import { groupRowCount, groupRows } from './group_buttons_layout';

const letters = (count: number) => Array.from({ length: count }, (_, i) => String.fromCharCode(97 + i));

describe('group button rows', () => {
  // For instance, 8 / (375 / 99) is about 2.11, nearest to 2; 40 across 412 gives about 9.6,
  // nearest to 8.
  it.each([
    { count: 8, width: 375, rows: 2 },
    { count: 8, width: 800, rows: 1 },
    { count: 8, width: 412, rows: 2 },
    { count: 12, width: 412, rows: 3 },
    { count: 40, width: 412, rows: 8 },
  ])('$count groups across $width give $rows rows', ({ count, width, rows }) => {
    expect(groupRowCount(count, width)).toBe(rows);
  });

  it('a tie goes to the larger row count', () => {
    // ideal 1.5 lies as near to 1 as to 2
    expect(groupRowCount(3, 198)).toBe(2);
  });

  // The ideal is exactly 3, and the cuts fall at floor(8/3) = 2 and floor(16/3) = 5.
  it('eight groups in three rows hold two, three and three', () => {
    expect(groupRows(letters(8), 264)).toEqual([
      ['a', 'b'],
      ['c', 'd', 'e'],
      ['f', 'g', 'h'],
    ]);
  });

  it('every group gets a button, in order', () => {
    expect(groupRows(letters(8), 375).flat()).toEqual(letters(8));
    expect(groupRows([], 375)).toEqual([]);
  });
});
