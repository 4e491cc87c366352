import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import type { AppFieldController } from '../../../../../utils/app_field_controller';
import type { BottomSheetPopSource } from '../../../../../widgets/common/overlays/bottom_sheet_pop_source';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';
import type { NewAdFieldMessage } from '../bloc/new_ad_form_state';

/** What every field view of the form takes from its entry, and how it reports back. */
export interface NewAdFieldBinding {
  readonly cubit: NewAdFormCubit;
  /** Opens the field's sheet; the auto-advance and the field's neighbours open it through this. */
  readonly controller: AppFieldController;
  readonly isRequired: boolean;
  readonly disabled: boolean;
  /** The message of the last validation, translated; none before the first validation. */
  readonly error?: string;
  /**
   * Stores a value (opening the next field unless `openNext` is false) and, when the field shows
   * a message, validates again so the message goes away or changes at once.
   */
  readonly report: (value: unknown, options?: { readonly openNext?: boolean }) => void;
  /** Tells the form how the field's sheet closed. */
  readonly closed: (source: BottomSheetPopSource) => void;
}

/** The translated text of a validation message. */
export function fieldMessageText(message: NewAdFieldMessage | undefined): string | undefined {
  return message === undefined ? undefined : tr(message.key, message.args);
}

/**
 * The rules every field view of the form follows, for `field`: its controller and flags, its
 * message, re-validation only while a message shows, and the report of a closed sheet.
 */
export function useNewAdField(field: NewAdFieldModel): NewAdFieldBinding {
  const cubit = useCubit(NewAdFormCubit);
  const message = useCubitState(cubit, (state) => state.errorOf(field));
  const flags = field as { readonly required?: boolean; readonly disabled?: boolean };
  return {
    cubit,
    controller: field.controller,
    isRequired: flags.required === true,
    disabled: flags.disabled === true,
    error: fieldMessageText(message),
    report: (value, options) => reportFieldValue(cubit, field, value, options),
    closed: (source) => cubit.onFieldClosed(field, source),
  };
}

/** Stores a field's value and validates again when the field was showing a message. */
export function reportFieldValue(
  cubit: NewAdFormCubit,
  field: NewAdFieldModel,
  value: unknown,
  options?: { readonly openNext?: boolean },
): void {
  const showsError = cubit.state.errorOf(field) !== undefined;
  cubit.onFieldChanged(field, value, options);
  if (showsError) cubit.validate();
}
