import { tr } from '../../../../platform/localization';
import type { TrKey } from '../../../../platform/translation_keys';
import { TimeOfDay } from '../../../../utils/time_of_day';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import type { WorkingHourType } from '../bloc/profile_address_state';

/**
 * The heading of an address block: with one address allowed a business user's block reads
 * "Adresa:" and a private user's has none; with more, every block is numbered from 1.
 */
export function addressBlockTitle(limit: number, isBusiness: boolean, index: number): string | undefined {
  if (limit < 2) return isBusiness ? `${tr('Adresa')}:` : undefined;
  return `${tr('Adresa')} ${index + 1}:`;
}

/** The heading of a part of a block: "Lokacija na mapi:" alone, or "Adresa 2 - Lokacija na mapi:". */
export function addressPartTitle(limit: number, index: number, part: TrKey): string {
  if (limit < 2) return `${tr(part)}:`;
  return `${tr('Adresa')} ${index + 1} - ${tr(part)}:`;
}

/** The search text the map picker starts with: the user's name, and the address's city. */
export function coordinatesSearchText(userName: string | undefined, cityName: string | undefined): string {
  const name = userName ?? '';
  return cityName === undefined ? name : `${name}, ${cityName}`;
}

interface TimePickerSpec {
  readonly day: TrKey;
  readonly bound: 'od' | 'do';
  /** Where an empty picker opens. */
  readonly offered: TimeOfDay;
}

const at = (hour: number) => new TimeOfDay({ hour, minute: 0 });

const TIME_PICKERS: Readonly<Record<WorkingHourType, TimePickerSpec>> = {
  [ProfileFieldType.monfriFrom]: { day: 'Pon-Pet', bound: 'od', offered: at(8) },
  [ProfileFieldType.monfriTo]: { day: 'Pon-Pet', bound: 'do', offered: at(17) },
  [ProfileFieldType.saturdayFrom]: { day: 'SUBOTA', bound: 'od', offered: at(8) },
  [ProfileFieldType.saturdayTo]: { day: 'SUBOTA', bound: 'do', offered: at(14) },
  [ProfileFieldType.sundayFrom]: { day: 'NEDELJA', bound: 'od', offered: at(8) },
  [ProfileFieldType.sundayTo]: { day: 'NEDELJA', bound: 'do', offered: at(14) },
};

/** A working-hour picker's label, dialog title ("SUBOTA: DO") and the time an empty one offers. */
export function timePickerTexts(type: WorkingHourType): {
  readonly label: string;
  readonly title: string;
  readonly offered: TimeOfDay;
} {
  const spec = TIME_PICKERS[type];
  return {
    label: tr(spec.bound),
    title: `${tr(spec.day).toLocaleUpperCase()}: ${tr(spec.bound).toLocaleUpperCase()}`,
    offered: spec.offered,
  };
}

/** The day rows of the working hours, in their order, each with its from and to types. */
export const WORKING_DAYS: readonly {
  readonly day: TrKey;
  readonly from: WorkingHourType;
  readonly to: WorkingHourType;
}[] = [
  { day: 'Pon-Pet', from: ProfileFieldType.monfriFrom, to: ProfileFieldType.monfriTo },
  { day: 'SUBOTA', from: ProfileFieldType.saturdayFrom, to: ProfileFieldType.saturdayTo },
  { day: 'NEDELJA', from: ProfileFieldType.sundayFrom, to: ProfileFieldType.sundayTo },
];
