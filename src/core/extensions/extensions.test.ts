/*
 * Tables of inputs and expected outputs check the text, time and colour helpers of this folder,
 * one test per row. The helpers are called directly, without rendering or mocks, and no test
 * changes anything that another one reads, so their order does not matter. `PhoneNumberExtension`
 * is checked inside the `StringExtension` group.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../../utils/time_of_day';
import { ColorExtension } from './color_extension';
import { DoubleExtension } from './double_extension';
import { DurationExtension } from './duration_extension';
import { LocaleExtension } from './locale_extension';
import { PhoneNumberExtension } from './phone_number_extension';
import { StringExtension } from './string_extension';
import { TimeOfDayExtension } from './time_of_day_extension';

/**
 * Written as an escape because it looks like a plain space in an editor, while `toBe` tells the
 * two apart.
 */
const NBSP = '\u00a0';

describe('DoubleExtension', () => {
  it.each([
    [15000, '15 000 €'],
    [1234567, '1 234 567 €'],
    [999, '999 €'],
    [100000, '100 000 €'],
    [0, '0 €'],
    [12500.5, '12500.50 €'],
    [1000000.25, '1000000.25 €'],
  ])('toPrice(%d) is "%s"', (amount, text) => {
    expect(DoubleExtension.toPrice(amount)).toBe(text);
  });

  // 0.1 + 0.2 is 0.30000000000000004, which has a fraction and so gets two decimals.
  it.each([
    [10000, '10000'],
    [2500.5, '2500.50'],
    [0.1 + 0.2, '0.30'],
    [1234567, '1234567'],
  ])('toPriceNumber(%d) is "%s"', (amount, text) => {
    expect(DoubleExtension.toPriceNumber(amount)).toBe(text);
  });
});

describe('StringExtension', () => {
  // A missing "+" or a leading "00" ends in the same number. "+999 123" and plain words yield no
  // country, so that text comes back with only its spaces replaced.
  it.each([
    ['+38267123456', `+382${NBSP}67${NBSP}123${NBSP}456`],
    ['38267123456', `+382${NBSP}67${NBSP}123${NBSP}456`],
    ['0038267123456', `+382${NBSP}67${NBSP}123${NBSP}456`],
    ['+381641234567', `+381${NBSP}64${NBSP}1234567`],
    ['+999 123', `+999${NBSP}123`],
    ['not a phone', `not${NBSP}a${NBSP}phone`],
    ['', ''],
  ])('toPhoneNumber(%j) is %j', (input, output) => {
    expect(PhoneNumberExtension.toPhoneNumber(input)).toBe(output);
  });

  // Only the form is checked, not the range: "25:99" passes as two whole numbers, while "8.5" and
  // an empty hour fail the digit pattern.
  it.each([
    ['08:30', new TimeOfDay({ hour: 8, minute: 30 })],
    ['25:99', new TimeOfDay({ hour: 25, minute: 99 })],
    ['08:30:00', undefined],
    ['ab:30', undefined],
    ['0830', undefined],
    [':30', undefined],
    ['8.5:30', undefined],
  ])('toTimeOfDay(%j)', (input, time) => {
    expect(StringExtension.toTimeOfDay(input)).toEqual(time);
  });

  it.each([
    ['škoda OCTAVIA', 'Škoda octavia'],
    ['a', 'A'],
    ['', ''],
  ])('toCapitalized(%j) is %j', (input, output) => {
    expect(StringExtension.toCapitalized(input)).toBe(output);
  });

  it('toSearchRequest trims, joins white space and lower-cases but keeps diacritics', () => {
    expect(StringExtension.toSearchRequest('  Čelik \t\n ŽUTI  ')).toBe('čelik žuti');
  });

  // The no-break space counts as white space and becomes a plain one; "bar" needs neither
  // collapsing nor folding.
  it.each([
    ['  ŠKODA\tOctavia', 'skoda octavia'],
    ['Đurđevac Čačak Ćuprija Žabljak', 'durdevac cacak cuprija zabljak'],
    ['   ', ''],
    ['A  b', 'a b'],
    ['Nikšić\u00a0Centar', 'niksic centar'],
    ['bar', 'bar'],
  ])('toSearchable(%j) is %j', (input, output) => {
    expect(StringExtension.toSearchable(input)).toBe(output);
  });
});

describe('DurationExtension.toFormattedCountdown', () => {
  // 3723 s is 62 min 3 s, and 62 modulo 60 leaves 02.
  it.each([
    [60, '01:00'],
    [300, '05:00'],
    [59, '00:59'],
    [3723, '02:03'],
    [0, '00:00'],
  ])('%i seconds give %s', (seconds, text) => {
    expect(DurationExtension.toFormattedCountdown(seconds * 1000)).toBe(text);
  });

  it('drops the part of a second', () => {
    expect(DurationExtension.toFormattedCountdown(59_999)).toBe('00:59');
  });
});

describe('TimeOfDayExtension, ColorExtension and LocaleExtension', () => {
  it('writes a time of day as HH:mm', () => {
    expect(TimeOfDayExtension.to24hString(new TimeOfDay({ hour: 9, minute: 5 }))).toBe('09:05');
    expect(TimeOfDayExtension.to24hString(new TimeOfDay({ hour: 23, minute: 59 }))).toBe('23:59');
  });

  it('makes a source-in colour filter', () => {
    expect(ColorExtension.toColorFilter('#1070D1')).toEqual({ color: '#1070D1', blendMode: 'srcIn' });
  });

  // "en_US" shows that the region is dropped after an underscore too.
  it.each([
    ['sr', 'ME'],
    ['sr-Latn-ME', 'ME'],
    ['en', 'EN'],
    ['ru', 'RU'],
    ['en_US', 'EN'],
  ])('apiLocaleCode(%s) is %s', (locale, code) => {
    expect(LocaleExtension.apiLocaleCode(locale)).toBe(code);
  });
});
