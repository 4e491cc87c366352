import { AllowedCharactersModel } from '../../model/allowed_characters_model';
import type { AppKeyboardType } from './app_text_field';
import { type TextInputFilter, TextInputFilters } from './text_input_filters';

/** The keyboard and the input rules of a text field whose characters a back-end list allows. */
export interface AllowedCharactersTyping {
  readonly keyboardType: AppKeyboardType;
  readonly inputFormatters: readonly TextInputFilter[];
}

/**
 * The typing of a field that takes the characters `allowed` lists: its keyboard, and a rule that
 * lets only those characters through. The decimal keyboard brings no rule of its own, so a
 * keystroke or paste that would bring a second point is refused: the text always reads as one
 * number.
 */
export function allowedCharactersTyping(
  allowed: readonly (AllowedCharactersModel | undefined)[] | undefined,
): AllowedCharactersTyping {
  const keyboardType = AllowedCharactersModel.keyboardType(allowed);
  const pattern = AllowedCharactersModel.inputFormatter(allowed);
  const rules = pattern === undefined ? [] : [TextInputFilters.allow(pattern)];
  if (keyboardType === 'decimal') rules.push(TextInputFilters.refuse(/[.].*[.]/));
  return { keyboardType, inputFormatters: rules };
}
