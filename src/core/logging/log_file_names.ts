function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time as "dd.MM.yy_HH:mm:ss". */
export function formatLogTimestamp(date: Date): string {
  return (
    `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${pad2(date.getFullYear() % 100)}_` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

const TIMESTAMP_IN_NAME = /(\d{2})\.(\d{2})\.(\d{2})_(\d{2}):(\d{2}):(\d{2})/g;

/**
 * The local times written in a log file's name ("dd.MM.yy_HH:mm:ss"), in order; impossible dates
 * are left out. Two-digit years are of this century.
 */
export function timestampsInName(name: string): Date[] {
  const times: Date[] = [];
  for (const match of name.matchAll(TIMESTAMP_IN_NAME)) {
    const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const date = new Date(2000 + year, month - 1, day, hours, minutes, seconds);
    const valid =
      date.getDate() === day &&
      date.getMonth() === month - 1 &&
      date.getHours() === hours &&
      minutes < 60 &&
      seconds < 60;
    if (valid) times.push(date);
  }
  return times;
}
