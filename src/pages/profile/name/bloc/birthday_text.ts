/**
 * The birthday field's text, "dd.MM.yyyy", and the calendar date it names, in local time like
 * every date the app shows.
 */

const BIRTHDAY_PATTERN = /^(\d{2})\.(\d{2})\.(\d{4})$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The date as the field shows it: "14.05.1990" (the local calendar day). */
export function formatBirthday(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * The local midnight of the day the text names, or nothing when the text is not a whole
 * "dd.MM.yyyy" date or names no day of the calendar ("31.02.1990" would otherwise become 3 March).
 */
export function parseBirthday(text: string): Date | undefined {
  const match = BIRTHDAY_PATTERN.exec(text);
  if (match === null) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/**
 * The birthday as the profile update sends it: the instant of its local midnight in UTC, ISO 8601
 * with milliseconds and "Z" (in a zone ahead of UTC, the evening before in UTC). The back end
 * keeps the instant and returns it, which reads as the same local day again.
 */
export function birthdayWireText(date: Date): string {
  return date.toISOString();
}
