/*
 * Checks the cards per row and the pull tab's size at widths around their thresholds, writing the
 * shared gesture flag before the pull tab methods read it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AndroidGesturesMode } from '../platform/android_gestures_mode';
import { AppLayout } from './app_layout';

// The flag is static, so without this reset a gesture case would change the tab size in later
// tests.
afterEach(() => {
  AndroidGesturesMode.value = false;
});

describe('AppLayout', () => {
  it.each([
    [300, 2],
    [339, 2],
    [340, 2],
    [600, 2],
    [601, 3],
    [900, 3],
    [901, 4],
    [1200, 4],
    [1201, 5],
    [1500, 5],
    [1501, 6],
  ])('cardsInRow(%i) is %i', (width, cards) => {
    expect(AppLayout.cardsInRow(width)).toBe(cards);
  });

  // 1046 - 1032 is 14, not more than 14, so the tab stays small; 1047 gives 15 and the 40 by 50
  // tab.
  it.each([
    [false, 412, true, 14, 80],
    [false, 1046, true, 14, 80],
    [false, 1047, false, 40, 50],
    [true, 412, false, 40, 50],
    [true, 1046, false, 40, 50],
  ])(
    'with gesture navigation %s a width of %i uses the small tab: %s (%i by %i)',
    (gestures, width, small, w, h) => {
      AndroidGesturesMode.value = gestures;
      const context = { width };
      expect(AppLayout.shouldUseSmallPullTab(context)).toBe(small);
      expect([AppLayout.pullTabWidth(context), AppLayout.pullTabHeight(context)]).toEqual([w, h]);
    },
  );
});
