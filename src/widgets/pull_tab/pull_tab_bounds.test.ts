/*
 * Checks the arithmetic of the pull tab's bounds and how a position is brought within them, on a
 * phone with insets, without insets, and on screens too short for the tab.
 */
import { describe, expect, it } from 'vitest';
import { boundedPullTabTop, pullTabBounds } from './pull_tab_bounds';

const phone = { height: 915, topSafeArea: 24, bottomSafeArea: 48 };

describe('pull tab bounds', () => {
  it('keep the tab 20 below the header and 20 above the bottom inset', () => {
    expect(pullTabBounds(phone, 80)).toEqual({ upper: 24 + 65 + 20, lower: 915 - 48 - 80 - 20 });
    // Without insets this is 0 + 65 + 20 = 85 and 915 - 50 - 20 = 845.
    expect(pullTabBounds({ height: 915, topSafeArea: 0, bottomSafeArea: 0 }, 50)).toEqual({
      upper: 85,
      lower: 845,
    });
  });

  const bounds = pullTabBounds(phone, 80); // 109 .. 767
  it.each([
    ['the stored default inside the bounds', 370, 370],
    ['the upper bound itself', 109, 109],
    ['above the header', 40, 109],
    ['the lower bound itself', 767, 767],
    ['below the screen', 2000, 767],
    ['a negative drag result', -300, 109],
  ])('%s (%d) stands at %d', (_name, position, shown) => {
    expect(boundedPullTabTop(position, bounds)).toBe(shown);
  });

  it('on a screen too short for both bounds, only a position above the upper bound takes it', () => {
    const short = pullTabBounds({ height: 200, topSafeArea: 0, bottomSafeArea: 0 }, 80); // 85 .. 100
    const tiny = pullTabBounds({ height: 150, topSafeArea: 0, bottomSafeArea: 0 }, 80); // 85 .. 50
    expect(boundedPullTabTop(370, short)).toBe(100);
    // Here the bounds are crossed, 85 over 50. 10 is less than 85 and takes the upper bound at
    // once, while 85 itself passes that test and then exceeds 50.
    expect(boundedPullTabTop(10, tiny)).toBe(85);
    expect(boundedPullTabTop(85, tiny)).toBe(50);
    expect(boundedPullTabTop(370, tiny)).toBe(50);
  });
});
