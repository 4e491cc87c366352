import { describe, expect, it } from 'vitest';
import { RowSlots } from './row_slots';

/** Draws each range in turn, as a list draws its rows; returns the slots of every drawing. */
function draw(ranges: readonly (readonly [number, number])[]): {
  slots: RowSlots;
  drawings: Map<number, number>[];
} {
  const slots = new RowSlots();
  const drawings = ranges.map(([first, last]) => {
    const drawing = new Map<number, number>();
    for (let index = first; index <= last; index++) drawing.set(index, slots.slotOf(index));
    return drawing;
  });
  return { slots, drawings };
}

describe('RowSlots', () => {
  it('scrolling down hands the slot of the row leaving above to the row coming in below', () => {
    const { slots, drawings } = draw([
      [0, 5],
      [1, 6],
      [2, 7],
      [3, 8],
    ]);
    expect(drawings[1]!.get(6)).toBe(drawings[0]!.get(0));
    expect(drawings[2]!.get(7)).toBe(drawings[1]!.get(1));
    expect(drawings[3]!.get(8)).toBe(drawings[2]!.get(2));
    // Rows that stay drawn keep their slots.
    expect(drawings[3]!.get(5)).toBe(drawings[0]!.get(5));
    expect(slots.size).toBe(6);
  });

  it.each<[string, [number, number][]]>([
    [
      'steady scroll down',
      [
        [0, 5],
        [1, 6],
        [2, 7],
        [3, 8],
        [4, 9],
      ],
    ],
    [
      'scroll up',
      [
        [10, 15],
        [9, 14],
        [8, 13],
        [7, 12],
      ],
    ],
    [
      'down, then back up',
      [
        [0, 5],
        [1, 6],
        [2, 7],
        [1, 6],
        [0, 5],
        [1, 6],
      ],
    ],
    [
      'the range grows and shrinks',
      [
        [0, 3],
        [0, 6],
        [2, 6],
        [2, 9],
        [5, 7],
        [4, 8],
      ],
    ],
    [
      'a jump far down and back',
      [
        [0, 5],
        [200, 205],
        [0, 5],
        [201, 206],
      ],
    ],
    [
      'a jump to rows just below',
      [
        [0, 5],
        [6, 11],
        [7, 12],
      ],
    ],
    [
      'one row, drawn again',
      [
        [3, 3],
        [3, 3],
        [4, 4],
      ],
    ],
    [
      'two rows left at once',
      [
        [0, 5],
        [2, 7],
        [4, 9],
      ],
    ],
  ])('keeps the keys of every drawing unique: %s', (_case, ranges) => {
    const { drawings } = draw(ranges);
    for (const drawing of drawings) {
      expect(new Set(drawing.values()).size).toBe(drawing.size);
    }
  });

  it('gives back the slots of rows no longer drawn, so the number of slots stays bounded', () => {
    const ranges: [number, number][] = [];
    for (let first = 60; first >= 0; first--) ranges.push([first, first + 5]);
    for (let first = 0; first <= 60; first++) ranges.push([first, first + 5]);
    const { slots } = draw(ranges);
    expect(slots.size).toBeLessThanOrEqual(8);
  });
});
