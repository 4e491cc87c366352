/**
 * Builds date texts from local parts, padded to two digits. Months count from 0, hence the + 1;
 * for 2009 the short year is 9, padded to "09".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A row's date, local: "14.05.26". */
export function notificationRowDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${twoDigits(date.getFullYear() % 100)}`;
}

/** The sheet's date and time, local: "14.05.2026 09:05". */
export function notificationSheetDate(date: Date): string {
  const day = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
