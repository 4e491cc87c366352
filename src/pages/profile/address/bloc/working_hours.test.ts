/*
 * Pins the times that empty working-hour pickers offer and the rule for when a day's row can be
 * cleared, on plain values with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDayExtension } from '../../../../core/extensions/time_of_day_extension';
import { TimeOfDay } from '../../../../utils/time_of_day';
import { WORKING_HOUR_TYPES } from './profile_address_state';
import { canClearTimes, offeredTime } from './working_hours';

describe('working hours', () => {
  it('an empty picker offers 08:00 to open, 17:00 to close on weekdays and 14:00 at weekends', () => {
    // Mapping over the shared list also fixes its order and length: a moved or added type fails
    // here.
    expect(
      WORKING_HOUR_TYPES.map((type) => [type, TimeOfDayExtension.to24hString(offeredTime(type))]),
    ).toEqual([
      ['monfriFrom', '08:00'],
      ['monfriTo', '17:00'],
      ['saturdayFrom', '08:00'],
      ['saturdayTo', '14:00'],
      ['sundayFrom', '08:00'],
      ['sundayTo', '14:00'],
    ]);
  });

  // Midnight counts as set: the check compares with undefined, so 00:00 still enables clearing.
  it.each([
    [[undefined, undefined], false],
    [[new TimeOfDay({ hour: 8, minute: 0 }), undefined], true],
    [[undefined, new TimeOfDay({ hour: 0, minute: 0 })], true],
  ])('a row with the times %j can be cleared: %s', (values, expected) => {
    expect(canClearTimes(values)).toBe(expected);
  });
});
