/*
 * Checks the birthday text in both directions for real days, and that partial, unpadded or
 * impossible dates read as nothing.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthday, parseBirthday } from './birthday_text';

describe('birthday text', () => {
  it.each([
    ['14.05.1990', new Date(1990, 4, 14)],
    ['29.02.2000', new Date(2000, 1, 29)],
    [
      '01.01.0099',
      (() => {
        // The constructor takes 99 as 1999; setting the year again afterwards gives the year 0099.
        const date = new Date(99, 0, 1);
        date.setFullYear(99);
        return date;
      })(),
    ],
  ])('reads %s as that local day', (text, date) => {
    expect(parseBirthday(text)).toEqual(date);
    expect(formatBirthday(date)).toBe(text);
  });

  it.each([['12.03.'], ['12.03.199'], ['31.02.1990'], ['29.02.2001'], ['00.01.1990'], ['1.3.1990'], ['']])(
    'reads no date from %j',
    (text) => {
      expect(parseBirthday(text)).toBeUndefined();
    },
  );
});
