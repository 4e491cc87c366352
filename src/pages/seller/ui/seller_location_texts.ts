import type { GeoModel } from '../../../model/user/geo_model';

/** One day group of an address's working hours. */
export interface WorkingHoursCell {
  /** The cell's view key. */
  readonly key: 'work_hours_monfri' | 'work_hours_sat' | 'work_hours_sun';
  /** The label's translation key. */
  readonly label: 'Pon-Pet' | 'SUBOTA' | 'NEDELJA';
  /** The hours ("09:00 - 17:00"); none when the place is closed that day. */
  readonly hours?: string;
}

/**
 * Closed: the same opening and closing time, an empty one, or "00:00" for either (the way the
 * profile form stores a day off).
 */
export function isClosed(from: string, to: string): boolean {
  return from === to || from === '' || to === '' || from === '00:00' || to === '00:00';
}

/** The cells of an address's working hours; a day group without both times has none. */
export function workingHoursCells(address: GeoModel): WorkingHoursCell[] {
  const groups = [
    ['work_hours_monfri', 'Pon-Pet', address.monfriFrom, address.monfriTo],
    ['work_hours_sat', 'SUBOTA', address.saturdayFrom, address.saturdayTo],
    ['work_hours_sun', 'NEDELJA', address.sundayFrom, address.sundayTo],
  ] as const;
  const cells: WorkingHoursCell[] = [];
  for (const [key, label, from, to] of groups) {
    if (from === undefined || from === null || to === undefined || to === null) continue;
    cells.push({ key, label, hours: isClosed(from, to) ? undefined : `${from} - ${to}` });
  }
  return cells;
}

/** The address's first line: the location's name and the street, those present. */
export function locationStreetLine(address: GeoModel): string {
  return [address.location?.name, address.street]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

/** The address's second line: the city and, with a city, the country. */
export function cityCountryLine(address: GeoModel): string {
  const city = address.city?.name;
  if (!city) return '';
  const country = address.country?.name;
  return country ? `${city}, ${country}` : city;
}
