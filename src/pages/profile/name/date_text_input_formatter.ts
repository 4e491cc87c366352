import type { TextEditingValue } from '../../../utils/text_editing_controller';
import { textValueAtEnd } from '../../../utils/text_editing_controller';

/**
 * The birthday field's typing: digits only, written as "dd.MM.yyyy" with the dots put in after
 * the day and the month. An edit that could not become a date (a day over 31, a month over 12,
 * a ninth digit) is refused: the field keeps the text it had.
 */
export const DateTextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = newValue.text.replace(/\D/g, '');
    // A backspace that took only a dot would get the dot back at once and never get past it: it
    // takes the digit before the dot as well.
    if (newValue.text.length < oldValue.text.length && digits === oldValue.text.replace(/\D/g, '')) {
      digits = digits.slice(0, -1);
    }
    if (refused(digits)) return oldValue;
    let text = '';
    for (let index = 0; index < digits.length; index++) {
      text += digits[index];
      if (index === 1 || index === 3) text += '.';
    }
    return textValueAtEnd(text);
  },
};

function refused(digits: string): boolean {
  const count = digits.length;
  if (count > 8) return true;
  if (count === 1 && Number(digits[0]) > 3) return true;
  if (count >= 2 && Number(digits.slice(0, 2)) > 31) return true;
  if (count === 3 && Number(digits[2]) > 1) return true;
  if (count >= 4 && Number(digits.slice(2, 4)) > 12) return true;
  return false;
}
