/*
 * Checks how the rows of a windowed list get their slots, by replaying drawings against one
 * `RowSlots` and comparing the numbers it returns. A drawing has no explicit start: it begins when
 * an index is not above the one asked for before, so the order of the requests is itself part of
 * the input. Rows are first known by their index, then by keys of their own.
 */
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
    // The second drawing starts at index 1, so row 0, left over from the first with slot 0, lies
    // above it and gives that slot to row 6.
    expect(drawings[1]!.get(6)).toBe(drawings[0]!.get(0));
    expect(drawings[2]!.get(7)).toBe(drawings[1]!.get(1));
    expect(drawings[3]!.get(8)).toBe(drawings[2]!.get(2));
    // Rows that stay drawn keep their slots.
    expect(drawings[3]!.get(5)).toBe(drawings[0]!.get(5));
    expect(slots.size).toBe(6);
  });

  // A range may begin past the last index asked for, as 6 does after 5: that continues the drawing
  // instead of starting one, and rows 6 to 11 get new slots beside those of rows 0 to 5.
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
    // On the way up, the row coming in on top is asked for before the bottom one is known to have
    // left, so it needs a seventh slot; the bottom row's slot becomes free when the next drawing
    // starts and is then used again.
    expect(slots.size).toBeLessThanOrEqual(8);
  });

  describe('rows known by their own key', () => {
    /** Draws each list of keys in turn, at indices from 1 (the list's header being row 0). */
    function drawKeyed(drawings: readonly (readonly string[])[]): Map<string, number>[] {
      const slots = new RowSlots();
      return drawings.map((keys) => new Map(keys.map((key, at) => [key, slots.slotOf(at + 1, key)])));
    }

    it.each<[string, string[][], string[]]>([
      [
        'a row put in above',
        [
          ['a', 'b', 'c'],
          ['n', 'a', 'b', 'c'],
        ],
        ['a', 'b', 'c'],
      ],
      [
        'a row taken out above',
        [
          ['a', 'b', 'c'],
          ['b', 'c'],
        ],
        ['b', 'c'],
      ],
      [
        'rows moved about',
        [
          ['a', 'b', 'c'],
          ['c', 'a', 'b'],
        ],
        ['a', 'b', 'c'],
      ],
    ])('a row keeps its slot wherever it moves: %s', (_case, drawings, kept) => {
      const [before, after] = drawKeyed(drawings);
      // In the first case `n` gets a new slot, as no earlier row lies above index 1 to take one
      // from.
      for (const key of kept) expect(after!.get(key)).toBe(before!.get(key));
      expect(new Set(after!.values()).size).toBe(after!.size);
    });

    it('a row coming in below takes the slot of the row that left above', () => {
      const slots = new RowSlots();
      const before = ['a', 'b', 'c'].map((key, at) => slots.slotOf(at + 1, key));
      // Starting at index 2 is what marks `a`, drawn at index 1, as gone above, so `d` can take
      // its slot.
      const after = ['b', 'c', 'd'].map((key, at) => slots.slotOf(at + 2, key));
      expect(after.slice(0, 2)).toEqual(before.slice(1));
      expect(after[2]).toBe(before[0]);
    });

    it('keeps the slots of a drawing unique when a key comes twice', () => {
      const slots = new RowSlots();
      // Ascending indices keep the three requests in one drawing; the second `a` is stored under a
      // fresh object, so it does not overwrite the first one's entry.
      const drawing = [slots.slotOf(1, 'a'), slots.slotOf(2, 'a'), slots.slotOf(3, 'b')];
      expect(new Set(drawing).size).toBe(3);
    });
  });
});
