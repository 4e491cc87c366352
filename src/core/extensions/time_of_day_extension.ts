/*
 * Turns a time of day into zero-padded 24-hour text, reading only its hour and its minute.
 */
import type { TimeOfDay } from '../../utils/time_of_day';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export const TimeOfDayExtension = {
  /** "HH:mm" (nine hours five minutes give "09:05"). */
  to24hString(time: TimeOfDay): string {
    return `${pad2(time.hour)}:${pad2(time.minute)}`;
  },
} as const;
