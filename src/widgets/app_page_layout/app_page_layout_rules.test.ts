/*
 * Pins the two pure layout rules at their edges, without rendering: the width where the logo's
 * share changes, and the body padding with and without inset and bar.
 */
import { describe, expect, it } from 'vitest';
import { bodyBottomPadding, headerWeights } from './app_page_layout_rules';

describe('page layout rules', () => {
  it.each([
    [339, 10],
    [340, 12],
    [412, 12],
  ])('a screen %i wide gives the logo weight %i against 8', (width, logo) => {
    expect(headerWeights(width)).toEqual({ logo, buttons: 8 });
  });

  it.each([
    [0, false, 0],
    [24, false, 24],
    [0, true, 60],
    [24, true, 84],
  ])('bottom inset %i with a bar %s keeps %i free', (inset, bar, padding) => {
    expect(bodyBottomPadding(inset, bar)).toBe(padding);
  });
});
