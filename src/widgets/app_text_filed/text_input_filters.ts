import type { TextEditingValue } from '../../utils/text_editing_controller';

/**
 * One rule over an edit: from the value before the edit and the edited value, the value the field
 * takes. Rules run one after the other, each on the result of the one before.
 */
export type TextInputFilter = (previous: TextEditingValue, next: TextEditingValue) => TextEditingValue;

/** The ranges `[start, end)` of `text` that `pattern` matches. */
function matchRanges(text: string, pattern: RegExp): [number, number][] {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const ranges: [number, number][] = [];
  for (const match of text.matchAll(global)) {
    if (match[0].length === 0) continue;
    ranges.push([match.index, match.index + match[0].length]);
  }
  return ranges;
}

/** Keeps only the `kept` ranges of the value's text; the selection moves with the characters around it. */
function keepRanges(value: TextEditingValue, kept: readonly [number, number][]): TextEditingValue {
  const position = (index: number) => {
    let at = 0;
    for (const [start, end] of kept) {
      if (index <= start) break;
      at += Math.min(index, end) - start;
    }
    return at;
  };
  return {
    text: kept.map(([start, end]) => value.text.slice(start, end)).join(''),
    selectionStart: position(value.selectionStart),
    selectionEnd: position(value.selectionEnd),
  };
}

function complement(ranges: readonly [number, number][], length: number): [number, number][] {
  const result: [number, number][] = [];
  let from = 0;
  for (const [start, end] of ranges) {
    if (start > from) result.push([from, start]);
    from = end;
  }
  if (from < length) result.push([from, length]);
  return result;
}

/** The longest inputs the app takes, whatever is typed or pasted. */
export const InputBounds = {
  /** The digits of a phone number (the longest international number has 15). */
  phoneDigits: 15,
  password: 128,
  searchText: 255,
} as const;

const DIGIT = /[0-9]/;

/** The index just after the `count`-th digit of `text`, or its length when it has fewer. */
function endOfDigits(text: string, count: number): number {
  let seen = 0;
  for (let index = 0; index < text.length; index++) {
    if (DIGIT.test(text[index]!) && ++seen === count) return index + 1;
  }
  return text.length;
}

function digitCount(text: string): number {
  let count = 0;
  for (const character of text) if (DIGIT.test(character)) count++;
  return count;
}

export const TextInputFilters = {
  /** Keeps only what `pattern` matches ("[0-9.]": digits and dots); everything else is dropped. */
  allow(pattern: RegExp): TextInputFilter {
    return (_previous, next) => keepRanges(next, matchRanges(next.text, pattern));
  },

  /** Removes whatever `pattern` matches ("^0+": leading zeros, typed or pasted). */
  deny(pattern: RegExp): TextInputFilter {
    return (_previous, next) =>
      keepRanges(next, complement(matchRanges(next.text, pattern), next.text.length));
  },

  /**
   * Refuses an edit after which the text would match `pattern`: the text stays as it was before
   * the keystroke or paste, so nothing the user already typed is lost.
   */
  refuse(pattern: RegExp): TextInputFilter {
    return (previous, next) => {
      if (!pattern.test(next.text)) return next;
      // The cursor goes back to where the refused characters would have started.
      const inserted = Math.max(0, next.text.length - previous.text.length);
      const at = Math.max(0, Math.min(previous.text.length, next.selectionStart - inserted));
      return { text: previous.text, selectionStart: at, selectionEnd: at };
    };
  },

  /** Replaces every `from` character by `to` (a decimal comma of the keyboard becomes a dot). */
  replace(from: string, to: string): TextInputFilter {
    return (_previous, next) =>
      next.text.includes(from) ? { ...next, text: next.text.split(from).join(to) } : next;
  },

  /** Cuts the text at `maxLength` characters; an edit that would go past it keeps what fits. */
  maxLength(maxLength: number): TextInputFilter {
    return (previous, next) => {
      if (next.text.length <= maxLength) return next;
      if (previous.text.length >= maxLength && next.text.length > previous.text.length) return previous;
      const text = next.text.slice(0, maxLength);
      return {
        text,
        selectionStart: Math.min(next.selectionStart, maxLength),
        selectionEnd: Math.min(next.selectionEnd, maxLength),
      };
    };
  },

  /**
   * Keeps at most `maxDigits` digits: a longer paste is cut after the last one that fits, and a
   * keystroke into a full number is refused.
   */
  maxDigits(maxDigits: number): TextInputFilter {
    return (previous, next) => {
      if (digitCount(next.text) <= maxDigits) return next;
      if (digitCount(previous.text) >= maxDigits && next.text.length > previous.text.length) return previous;
      const end = endOfDigits(next.text, maxDigits);
      return {
        text: next.text.slice(0, end),
        selectionStart: Math.min(next.selectionStart, end),
        selectionEnd: Math.min(next.selectionEnd, end),
      };
    };
  },
} as const;

/**
 * A phone number read by its digits: the spaces, dots, dashes and brackets of a pasted number (and
 * anything else that is no digit) are dropped, and at most 15 digits are kept. With `plus`, a "+"
 * in front stays (an international number).
 */
export function phoneNumberRule({
  plus = false,
}: {
  readonly plus?: boolean;
} = {}): readonly TextInputFilter[] {
  return [
    TextInputFilters.allow(plus ? /^\+|[0-9]/ : DIGIT),
    TextInputFilters.maxDigits(InputBounds.phoneDigits),
  ];
}

/**
 * The rule of the plain number keyboard: digits and one dot. A decimal comma of the keyboard is
 * read as the dot; a keystroke or paste that would bring a second dot is refused, so "12.5" stays
 * "12.5" when another dot is typed.
 */
export const plainNumberRule: readonly TextInputFilter[] = Object.freeze([
  TextInputFilters.replace(',', '.'),
  TextInputFilters.allow(/[0-9.]/),
  TextInputFilters.refuse(/[.].*[.]/),
]);

/** Runs the filters in order over an edit. */
export function applyInputFilters(
  filters: readonly TextInputFilter[],
  previous: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  return filters.reduce((value, filter) => filter(previous, value), next);
}
