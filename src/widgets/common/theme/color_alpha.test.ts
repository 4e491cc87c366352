/*
 * Tables of inputs and the exact CSS text that the two colour helpers must return.
 */
import { describe, expect, it } from 'vitest';
import { colorWithAlpha, lightenColor } from './color_alpha';

describe('lightenColor', () => {
  // Channels are cut, not rounded: 112 + 143 × 0.62 = 200.66 gives 200. A coefficient of 2 counts
  // as 1, plain white.
  it.each([
    ['#1070D1', 0.62, 'rgb(164, 200, 237)'],
    ['#000000', 0.5, 'rgb(127, 127, 127)'],
    ['#FFFFFF', 0.3, 'rgb(255, 255, 255)'],
    ['#1070d1', 0, 'rgb(16, 112, 209)'],
    ['#1070D1', 2, 'rgb(255, 255, 255)'],
    ['rgb(1, 2, 3)', 0.25, 'color-mix(in srgb, rgb(1, 2, 3) 75%, white)'],
  ])('%s lightened by %s is %s', (color, coefficient, expected) => {
    expect(lightenColor(color, coefficient)).toBe(expected);
  });
});

describe('colorWithAlpha', () => {
  // Alpha is held to 0–255 first, so -4 gives 0; 30 / 255 becomes 0.1176.
  it.each([
    ['#1070D1', 30, 'rgba(16, 112, 209, 0.1176)'],
    ['#000000', 255, 'rgba(0, 0, 0, 1)'],
    ['#FFFFFF', -4, 'rgba(255, 255, 255, 0)'],
    ['currentColor', 51, 'color-mix(in srgb, currentColor 20%, transparent)'],
  ])('%s at alpha %i is %s', (color, alpha, expected) => {
    expect(colorWithAlpha(color, alpha)).toBe(expected);
  });
});
