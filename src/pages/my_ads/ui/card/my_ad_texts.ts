const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The end of an ad's promotion as the promoted label writes it: "dd.MM.yyyy u HH:mm", local time. */
export function promotedUntilText(date: Date): string {
  const day = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day} u ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
