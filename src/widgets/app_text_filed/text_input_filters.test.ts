// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type TextEditingValue, textValueAtEnd } from '../../utils/text_editing_controller';
import { applyInputFilters, plainNumberRule, TextInputFilters } from './text_input_filters';

/** An edit at the cursor: `before` with `typed` put in place of the selection `[from, to)`. */
function edit(before: string, typed: string, from = before.length, to = from) {
  const previous = textValueAtEnd(before);
  const text = before.slice(0, from) + typed + before.slice(to);
  const cursor = from + typed.length;
  const next: TextEditingValue = { text, selectionStart: cursor, selectionEnd: cursor };
  return { previous, next };
}

describe('the plain number rule', () => {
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
    const { previous, next } = edit('12', 'x3y', 1);
    expect(applyInputFilters(plainNumberRule, previous, next)).toEqual({
      text: '132',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });
});

describe('TextInputFilters.deny of leading zeros', () => {
  const leadingZeros = [TextInputFilters.deny(/^0+/)];

  it.each([
    { before: '', typed: '0', after: '' },
    { before: '', typed: '00067123', after: '67123' },
    { before: '67', typed: '0', after: '670' },
  ])('"$typed" after "$before" gives "$after"', ({ before, typed, after }) => {
    const { previous, next } = edit(before, typed);
    const result = applyInputFilters(leadingZeros, previous, next);
    expect(result.text).toBe(after);
    expect(result.selectionStart).toBe(after.length);
  });
});

describe('TextInputFilters.maxLength', () => {
  it.each([
    { before: 'abc', typed: 'd', after: 'abc' },
    { before: 'ab', typed: 'cdef', after: 'abc' },
    { before: 'abc', typed: '', after: 'abc' },
  ])('cuts "$before" + "$typed" to "$after" at 3', ({ before, typed, after }) => {
    const { previous, next } = edit(before, typed);
    expect(applyInputFilters([TextInputFilters.maxLength(3)], previous, next).text).toBe(after);
  });
});
