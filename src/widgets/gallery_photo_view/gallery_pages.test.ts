/*
 * Tables of worked cases for the index arithmetic behind the viewer's pages, dots and thumbnail
 * strip, edge cases such as empty galleries and indexes out of range included.
 */
import { describe, expect, it } from 'vitest';
import {
  clampIndex,
  dotScale,
  dotsWindowStart,
  nearestPage,
  shouldLoadPhoto,
  thumbnailScrollTarget,
} from './gallery_pages';

describe('gallery pages', () => {
  it.each([
    [undefined, 5, 0],
    [3, 5, 3],
    [7, 5, 4],
    [-2, 5, 0],
    [2, 0, 0],
  ])('the index %s of %i photos is kept at %i', (index, count, kept) => {
    expect(clampIndex(index, count)).toBe(kept);
  });

  it('loads the photo in view and the next one only, and keeps those already seen', () => {
    const seen = new Set([0]);
    // Page 1 is neither in view, next nor seen, so it stays unloaded between two loaded
    // neighbours.
    expect([0, 1, 2, 3, 4].map((index) => shouldLoadPhoto(index, 2, seen))).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
  });

  // Eight dots with five shown put the last possible start at 3. Active 5 lies just past the
  // window 0 to 4, so the start becomes 5 - 5 + 1 = 1.
  it.each([
    [3, 2, 0, 0],
    [8, 0, 0, 0],
    [8, 4, 0, 0],
    [8, 5, 0, 1],
    [8, 7, 1, 3],
    [8, 3, 3, 3],
    [8, 2, 3, 2],
    [8, 6, 9, 3],
  ])(
    '%i dots, the active %i, the window at %i: the window starts at %i',
    (count, active, previous, start) => {
      expect(dotsWindowStart(count, active, previous)).toBe(start);
    },
  );

  it('draws the window\u2019s edge dots small only where more dots lie beyond', () => {
    expect([1, 2, 3, 4, 5].map((index) => dotScale(index, 1, 8))).toEqual([0.66, 1, 1, 1, 0.66]);
    expect([0, 4].map((index) => dotScale(index, 0, 8))).toEqual([1, 0.66]);
    expect([3, 7].map((index) => dotScale(index, 3, 8))).toEqual([0.66, 1]);
    expect(dotScale(0, 0, 4)).toBe(1);
  });

  // The eighth thumbnail spans 490 to 560, so the strip moves by 560 - 350 = 210 and a third of 70
  // more. The first one's target is negative, as the caller does the limiting.
  it.each([
    ['the eighth while the strip shows the first five', 7, 10, 0, 350, 490 + 70 - 350 + 70 / 3],
    ['the first while the strip is scrolled past it', 0, 10, 120, 350, -70 / 3],
    ['one in view', 3, 10, 0, 350, undefined],
    ['one outside the strip', 12, 10, 0, 350, undefined],
  ])('scrolling to %s', (_case, index, count, offset, visible, target) => {
    const result = thumbnailScrollTarget(index, count, offset, visible);
    if (target === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(target, 5);
  });

  // Six pages make five steps, so 0.49 / 5 is under half a step and stays on page 0.
  it.each([
    [0, 6, 0],
    [0.49 / 5, 6, 0],
    [0.51 / 5, 6, 1],
    [1, 6, 5],
    [0.5, 1, 0],
    [Number.NaN, 6, 0],
  ])('the scroll progress %f of %i pages is nearest the page %i', (progress, count, page) => {
    expect(nearestPage(progress, count)).toBe(page);
  });
});
