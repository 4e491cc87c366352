import { readDecimal, roundHalfAwayFromZero } from './new_ad_form_numbers';

/**
 * Two specifications tied by a ratio hold the same quantity in two units (horsepower and kW):
 * the one that names the ratio reads as the other times the ratio. Both are whole numbers as
 * stored and shown, rounded half away from zero.
 */

/**
 * The text a specification takes from its partner's `text` by its own `ratio`: the partner times
 * the ratio, rounded; empty when `text` is no number (an empty text included).
 */
export function specTextTimesRatio(text: string | undefined, ratio: number): string {
  const number = readDecimal(text);
  if (number === undefined) return '';
  return String(roundHalfAwayFromZero(number * ratio));
}

/**
 * The partner's value stored for a specification's `text` of `ratio`: the text divided by the
 * ratio, rounded; none when `text` is no number or the ratio is zero.
 */
export function specTextOverRatio(text: string | undefined, ratio: number): string | undefined {
  const number = readDecimal(text);
  if (number === undefined || ratio === 0) return undefined;
  return String(roundHalfAwayFromZero(number / ratio));
}
