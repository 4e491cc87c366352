import { parseDateLenient } from '../json_reader';

/** A date text that is not an ISO 8601 date and time. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: "${text}"`);
    this.name = 'DateFormatError';
  }
}

/**
 * Strict ISO 8601 parsing for the few conversions where a bad date must not pass unnoticed:
 * the same forms as the lenient parser, but a text that does not parse throws `DateFormatError`.
 */
export function parseDateStrict(text: string): Date {
  const date = parseDateLenient(text);
  if (date === undefined) throw new DateFormatError(text);
  return date;
}
