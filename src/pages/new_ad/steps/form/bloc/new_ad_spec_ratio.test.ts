/*
 * Pins down the conversion between two specifications tied by a ratio, in both directions,
 * including rounding and texts that are no number.
 */
import { describe, expect, it } from 'vitest';
import { specTextOverRatio, specTextTimesRatio } from './new_ad_spec_ratio';

describe('specTextOverRatio: the partner stored for a typed value', () => {
  // 150 / 1.36 is about 110.29, stored as 110. For -5 / 2 the expected -3 rules out plain
  // `Math.round`, which would give -2.
  it.each([
    ['150 KS at 1.36 is 110 kW', '150', 1.36, '110'],
    ['15.5 at 2 is 7.75, rounded up to 8', '15.5', 2, '8'],
    ['a half rounds away from zero', '5', 2, '3'],
    ['a negative half rounds away from zero', '-5', 2, '-3'],
    ['an empty text stores nothing', '', 1.36, undefined],
    ['no text stores nothing', undefined, 1.36, undefined],
    ['a text that is no number stores nothing', 'abc', 1.36, undefined],
    ['a decimal comma is no number', '15,5', 2, undefined],
    ['a zero ratio stores nothing', '150', 0, undefined],
  ])('%s', (_case, text, ratio, expected) => {
    expect(specTextOverRatio(text, ratio)).toBe(expected);
  });
});

describe('specTextTimesRatio: the text computed from the partner', () => {
  // 110 * 1.36 is 149.6, shown as 150, so 150 survives the trip to its partner and back.
  // Unreadable input gives an empty text here, where the division gives `undefined`.
  it.each([
    ['110 kW at 1.36 gives 150 KS', '110', 1.36, '150'],
    ['150 at 1.36 gives 204', '150', 1.36, '204'],
    ['150 at 0.5 gives 75', '150', 0.5, '75'],
    ['2.5 rounds to 3', '2.5', 1, '3'],
    ['2.4 rounds to 2', '2.4', 1, '2'],
    ['a decimal partner', '15.5', 2, '31'],
    ['an empty partner empties it', '', 1.36, ''],
    ['a partner that is no number empties it', 'x1', 1.36, ''],
  ])('%s', (_case, text, ratio, expected) => {
    expect(specTextTimesRatio(text, ratio)).toBe(expected);
  });
});
