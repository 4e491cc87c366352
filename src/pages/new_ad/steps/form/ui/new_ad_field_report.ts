import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import type { NewAdFieldMessage } from '../bloc/new_ad_form_state';

/** A validation message as the field shows it. */
export function fieldMessageText(message: NewAdFieldMessage | undefined): string | undefined {
  return message === undefined ? undefined : tr(message.key, message.args);
}

export type NewAdFieldReport = (value: unknown, options?: { readonly openNext?: boolean }) => void;

/**
 * A field's validation message (translated) and how the field reports a value: the cubit stores
 * it and, unless told otherwise, opens the next field; a field that shows a message is validated
 * again at once, so the message goes or changes with the edit.
 */
export function useNewAdFieldReport(
  field: NewAdFieldModel | undefined,
): [string | undefined, NewAdFieldReport] {
  const cubit = useCubit(NewAdFormCubit);
  const message = useCubitState(cubit, (state) => state.errorOf(field));
  const report: NewAdFieldReport = (value, options = {}) => {
    const showsError = cubit.state.errorOf(field) !== undefined;
    cubit.onFieldChanged(field, value, options);
    if (showsError) cubit.validate();
  };
  return [fieldMessageText(message), report];
}
