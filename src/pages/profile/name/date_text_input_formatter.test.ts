/*
 * Feeds pairs of old and new text to the birthday formatter and compares what the field would then
 * hold. Refused edits, accepted edits, the cursor and the backspace over a dot are covered apart.
 */
import { describe, expect, it } from 'vitest';
import { textValueAtEnd } from '../../../utils/text_editing_controller';
import { DateTextInputFormatter } from './date_text_input_formatter';

const edit = (before: string, after: string) =>
  DateTextInputFormatter.formatEditUpdate(textValueAtEnd(before), textValueAtEnd(after)).text;

describe('DateTextInputFormatter', () => {
  // A refusal hands back the old value, so the last column repeats the first text: "32" is over
  // 31, and the field stays at "3".
  it.each([
    ['a first digit over 3', '', '4', ''],
    ['a day of 32', '3', '32', '3'],
    ['a first month digit of 2', '12.', '12.2', '12.'],
    ['a month of 13', '12.1', '12.13', '12.1'],
    ['a ninth digit', '12.03.1990', '12.03.19901', '12.03.1990'],
  ])('refuses %s', (_name, before, after, kept) => {
    expect(edit(before, after)).toBe(kept);
  });

  // Non-digits are dropped before the dots go in: "1a2b" becomes "12" and then "12.".
  it.each([
    ['the first digit 3', '', '3', '3'],
    ['two digits, with the dot', '1', '12', '12.'],
    ['the month, with its dot', '12.0', '12.03', '12.03.'],
    ['eight digits typed at once', '', '14051990', '14.05.1990'],
    ['a pasted 01/02/2000', '', '01/02/2000', '01.02.2000'],
    ['letters among the digits', '', '1a2b', '12.'],
    ['a cleared field', '12.03.1990', '', ''],
  ])('writes %s', (_name, before, after, text) => {
    expect(edit(before, after)).toBe(text);
  });

  it('puts the cursor at the end', () => {
    // The incoming cursor stands after the first digit, yet the result ends at 6: four digits and
    // two dots.
    const value = DateTextInputFormatter.formatEditUpdate(textValueAtEnd(''), {
      text: '1405',
      selectionStart: 1,
      selectionEnd: 1,
    });
    expect(value).toEqual({ text: '14.05.', selectionStart: 6, selectionEnd: 6 });
  });

  // Both texts hold the same digits and the new one is shorter, so the last digit goes too:
  // "12.03" gives 1203, then 120, written "12.0".
  it.each([
    ['12.', '12', '1'],
    ['12.03.', '12.03', '12.0'],
  ])('a backspace on the dot of %j also takes the digit before it', (before, after, text) => {
    expect(edit(before, after)).toBe(text);
  });
});
