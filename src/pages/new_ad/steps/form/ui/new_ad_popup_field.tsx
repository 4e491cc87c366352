import type { ReactNode } from 'react';
import type { NewAdFieldModel } from '../../../../../model/new_ad_field_model';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import type { FocusNode } from '../../../../../utils/focus_node';
import { BottomSheetPopSource } from '../../../../../widgets/common/overlays/bottom_sheet_pop_source';
import { AppPopupField } from '../../../../../widgets/popup_field/app_popup_field';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';

export interface NewAdPopupFieldProps {
  /** The form's entry: its controller opens the sheet. */
  readonly field: NewAdFieldModel;
  /** The inline input's focus; a tap on the input opens the sheet instead of the keyboard. */
  readonly focusNode: FocusNode;
  readonly title: string;
  /** Runs after the apply button has closed the sheet. */
  readonly onApply?: () => void;
  /** The field's content: inline (false) and inside the sheet (true). */
  readonly builder: (inSheet: boolean) => ReactNode;
  /** Runs when the sheet was dismissed without its buttons (a tap outside, a swipe, Escape). */
  readonly onDismissed?: (source: BottomSheetPopSource) => void;
}

/**
 * A typed field of the form edited in a sheet: every close is reported to the form (a dismissal
 * ends the auto-advance, the back button steps back), and a dismissal also to the field, which
 * then drops what was typed in the sheet.
 */
export function NewAdPopupField({
  field,
  focusNode,
  title,
  onApply,
  builder,
  onDismissed,
}: NewAdPopupFieldProps): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  return (
    <AppPopupField
      controller={field.controller}
      triggerNode={focusNode}
      title={title}
      onApply={onApply}
      builder={builder}
      onClose={(source) => {
        cubit.onFieldClosed(field, source);
        if (source === BottomSheetPopSource.unknown) onDismissed?.(source);
      }}
    />
  );
}
