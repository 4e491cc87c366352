// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type TextEditingValue, textValueAtEnd } from '../../utils/text_editing_controller';
import {
  applyInputFilters,
  InputBounds,
  phoneNumberRule,
  plainNumberRule,
  TextInputFilters,
} from './text_input_filters';

/** An edit at the cursor: `before` with `typed` put in place of the selection `[from, to)`. */
function edit(before: string, typed: string, from = before.length, to = from) {
  // `previous` ignores `from` and `to`, so a test that edits in the middle and wants a matching
  // earlier cursor has to set that selection itself.
  const previous = textValueAtEnd(before);
  const text = before.slice(0, from) + typed + before.slice(to);
  // The cursor sits right after the raw typed text, before any filter has dropped characters, so
  // the expected positions show how far the filters move it.
  const cursor = from + typed.length;
  const next: TextEditingValue = { text, selectionStart: cursor, selectionEnd: cursor };
  return { previous, next };
}

describe('the plain number rule', () => {
  // The order of the rule's filters decides these rows: the comma becomes a dot before the allow
  // step could drop it, and dots are checked last. Typing "3.4" after "1.2" makes "1.23.4", which
  // has two dots, so the whole paste is refused rather than trimmed to "1.23".
  it.each([
    { before: '12', typed: '.', after: '12.' },
    { before: '12.5', typed: '.', after: '12.5' },
    { before: '', typed: 'a1b2', after: '12' },
    { before: '1', typed: ',', after: '1.' },
    { before: '1.2', typed: '3.4', after: '1.2' },
    { before: '', typed: '-5 000', after: '5000' },
    { before: '.', typed: '5', after: '.5' },
  ])('"$typed" typed after "$before" leaves "$after"', ({ before, typed, after }) => {
    const { previous, next } = edit(before, typed);
    expect(applyInputFilters(plainNumberRule, previous, next).text).toBe(after);
  });

  it('keeps the cursor where the refused keystroke was made', () => {
    // The edited value is "1.2.5" with the cursor at 2. The refusal subtracts the one inserted
    // character, 2 - 1 = 1, and puts the cursor there in the old text.
    const { previous, next } = edit('12.5', '.', 1);
    expect(
      applyInputFilters(plainNumberRule, { ...previous, selectionStart: 1, selectionEnd: 1 }, next),
    ).toEqual({
      text: '12.5',
      selectionStart: 1,
      selectionEnd: 1,
    });
  });

  it('moves the cursor past the kept characters when others are dropped', () => {
    // The raw text is "1x3y2" with the cursor at 4. Only "1" and "3" are kept in front of it, so
    // it lands at 2.
    const { previous, next } = edit('12', 'x3y', 1);
    expect(applyInputFilters(plainNumberRule, previous, next)).toEqual({
      text: '132',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });
});

describe('TextInputFilters.deny of leading zeros', () => {
  // The pattern is anchored, so only zeros at the very start match and the zero of "670" stays.
  const leadingZeros = [TextInputFilters.deny(/^0+/)];

  it.each([
    { before: '', typed: '0', after: '' },
    { before: '', typed: '00067123', after: '67123' },
    { before: '67', typed: '0', after: '670' },
  ])('"$typed" after "$before" gives "$after"', ({ before, typed, after }) => {
    const { previous, next } = edit(before, typed);
    const result = applyInputFilters(leadingZeros, previous, next);
    expect(result.text).toBe(after);
    // Each row types at the end, so the cursor must end up at the end too: for "00067123" it moves
    // from 8 to 5 as three zeros go.
    expect(result.selectionStart).toBe(after.length);
  });
});

describe('TextInputFilters.maxLength', () => {
  // The rows take the three paths of the filter: a full text that grows returns the previous
  // value, a paste into a shorter text is sliced, and a text of exactly 3 passes unchanged.
  it.each([
    { before: 'abc', typed: 'd', after: 'abc' },
    { before: 'ab', typed: 'cdef', after: 'abc' },
    { before: 'abc', typed: '', after: 'abc' },
  ])('cuts "$before" + "$typed" to "$after" at 3', ({ before, typed, after }) => {
    const { previous, next } = edit(before, typed);
    expect(applyInputFilters([TextInputFilters.maxLength(3)], previous, next).text).toBe(after);
  });
});

describe('the phone number rule', () => {
  // Separators go before digits are counted, so a space typed into a full number leaves 15 digits
  // and passes. A kept plus is not counted either, which lets the long paste come out 16
  // characters long.
  it.each([
    ['dots', '', '067.111.222', {}, '067111222'],
    ['spaces', '', '067 111 222', {}, '067111222'],
    ['dashes and brackets', '', '(067) 111-222', {}, '067111222'],
    ['a plus, kept in front when asked', '', '+382 67-111.222', { plus: true }, '+38267111222'],
    ['a plus, dropped for a national number', '', '+382 67 111 222', {}, '38267111222'],
    ['a plus in the middle', '+382', '6+7', { plus: true }, '+38267'],
    ['20 digits, cut after the 15th', '', '1234 5678 9012 3456 7890', {}, '123456789012345'],
    ['a long paste after a plus', '', `+${'9'.repeat(40)}`, { plus: true }, `+${'9'.repeat(15)}`],
    ['a digit typed into a full number', '123456789012345', '6', {}, '123456789012345'],
    ['a separator typed into a full number', '123456789012345', ' ', {}, '123456789012345'],
  ])('reads a pasted number with %s by its digits', (_name, before, typed, options, shown) => {
    const { previous, next } = edit(before, typed);
    expect(applyInputFilters(phoneNumberRule(options), previous, next).text).toBe(shown);
  });

  it('cuts a paste of a million characters at once', () => {
    // Half of the characters are digits, so 500,000 ranges are kept before the cut. The cursor
    // follows from 1,000,000 to 500,000 and is then capped at 15.
    const { previous, next } = edit('', '1-'.repeat(500_000));
    const value = applyInputFilters(phoneNumberRule(), previous, next);
    expect(value.text).toBe('1'.repeat(InputBounds.phoneDigits));
    expect(value.selectionStart).toBe(InputBounds.phoneDigits);
  });
});
