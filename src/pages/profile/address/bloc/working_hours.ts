import type { TrKey } from '../../../../platform/translation_keys';
import { TimeOfDay } from '../../../../utils/time_of_day';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import type { WorkingHourType } from './profile_address_state';

/** One row of the working hours: its day label and the from and to texts. */
export interface WorkingHoursDay {
  readonly day: TrKey;
  readonly from: WorkingHourType;
  readonly to: WorkingHourType;
}

/** The rows in the order shown: Monday to Friday, Saturday, Sunday. */
export const WORKING_HOURS_DAYS: readonly WorkingHoursDay[] = [
  { day: 'Pon-Pet', from: ProfileFieldType.monfriFrom, to: ProfileFieldType.monfriTo },
  { day: 'SUBOTA', from: ProfileFieldType.saturdayFrom, to: ProfileFieldType.saturdayTo },
  { day: 'NEDELJA', from: ProfileFieldType.sundayFrom, to: ProfileFieldType.sundayTo },
];

const OPENING = new TimeOfDay({ hour: 8, minute: 0 });
const WEEKDAY_CLOSING = new TimeOfDay({ hour: 17, minute: 0 });
const WEEKEND_CLOSING = new TimeOfDay({ hour: 14, minute: 0 });

/** The time an empty picker offers: 08:00 to open, 17:00 to close on weekdays, 14:00 at weekends. */
export function offeredTime(type: WorkingHourType): TimeOfDay {
  switch (type) {
    case ProfileFieldType.monfriTo:
      return WEEKDAY_CLOSING;
    case ProfileFieldType.saturdayTo:
    case ProfileFieldType.sundayTo:
      return WEEKEND_CLOSING;
    default:
      return OPENING;
  }
}

/** Whether a row's clear button is enabled: at least one of its times is set. */
export function canClearTimes(values: readonly unknown[]): boolean {
  return values.some((value) => value !== undefined);
}
