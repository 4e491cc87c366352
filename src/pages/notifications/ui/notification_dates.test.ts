/*
 * Checks both formats on local dates picked for their edges: single-digit days and months,
 * December and January, midnight, and 2009, whose short year must keep its zero.
 */
import { describe, expect, it } from 'vitest';
import { notificationRowDate, notificationSheetDate } from './notification_dates';

describe('notification dates', () => {
  it.each<[Date, string, string]>([
    [new Date(2026, 4, 14, 9, 5), '14.05.26', '14.05.2026 09:05'],
    [new Date(2009, 11, 1, 23, 59), '01.12.09', '01.12.2009 23:59'],
    [new Date(2030, 0, 9, 0, 0), '09.01.30', '09.01.2030 00:00'],
  ])('%s reads %s in a row and %s in the sheet', (date, row, sheet) => {
    expect(notificationRowDate(date)).toBe(row);
    expect(notificationSheetDate(date)).toBe(sheet);
  });
});
