import { TimeOfDay } from '../../utils/time_of_day';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Latin letters with diacritics of the local languages and what they fold to. */
const FOLDS: Readonly<Record<string, string>> = { š: 's', đ: 'd', č: 'c', ć: 'c', ž: 'z' };
const FOLDABLE = /[šđčćž]/;
/** Two white-space characters in a row, or one that is not a plain blank. */
const NEEDS_COLLAPSE = /\s\s|[^\S ]/;

/** Text helpers shared by the views. */
export const StringExtension = {
  /** "08:30" gives 8 hours 30 minutes; anything but two whole numbers around one ":" gives none. */
  toTimeOfDay(text: string): TimeOfDay | undefined {
    const parts = text.split(':');
    if (parts.length !== 2) return undefined;
    const [hours, minutes] = parts.map((part) => part.trim()) as [string, string];
    if (!WHOLE_NUMBER.test(hours) || !WHOLE_NUMBER.test(minutes)) return undefined;
    return new TimeOfDay({ hour: Number.parseInt(hours, 10), minute: Number.parseInt(minutes, 10) });
  },

  /** The first character in upper case, the rest in lower case; "" stays "". */
  toCapitalized(text: string): string {
    if (text === '') return text;
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  },

  /** Trimmed, every run of white space one space, lower case. */
  toSearchRequest(text: string): string {
    // Searches over long lists call this for every item: replace only when there is something to.
    const trimmed = text.trim();
    return (NEEDS_COLLAPSE.test(trimmed) ? trimmed.replace(/\s+/g, ' ') : trimmed).toLowerCase();
  },

  /** As `toSearchRequest`, then "š", "đ", "č", "ć", "ž" folded to "s", "d", "c", "c", "z". */
  toSearchable(text: string): string {
    const request = StringExtension.toSearchRequest(text);
    return FOLDABLE.test(request)
      ? request.replace(/[šđčćž]/g, (letter) => FOLDS[letter] ?? letter)
      : request;
  },
} as const;
