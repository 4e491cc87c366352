/*
 * Draws a checkbox row that turns the form's price-on-request flag over, and nothing where the
 * category does not allow it. The checked state is read from the form cubit, so the inline toggle
 * and the one in the price sheet show the same flag. A tap stores the flag first and then tells
 * the caller.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { AppCheckBox } from '../../../../../widgets/common/app_check_box';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import {
  createThemeClasses,
  textRule,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';

/** "Cijena na upit", where the category allows it: a tap turns it over. */
export function NewAdPriceOnRequestToggle({
  onChanged,
  testId = 'new_ad_inline_price_on_request',
}: {
  /** Runs after the form has stored the new flag. */
  readonly onChanged?: (on: boolean) => void;
  /**
   * The inline toggle and the sheet's toggle can be on the page together, so the sheet passes an
   * id of its own.
   */
  readonly testId?: string;
}): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  // The strict comparison also hides the toggle while the state has no category form.
  const allowed = useCubitState(cubit, (state) => state.categoryWithForm?.allowPriceOnRequest === true);
  const on = useCubitState(cubit, (state) => state.priceOnRequest);
  const classes = useThemeClasses(newAdPriceOnRequestToggleClasses);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // whether or not the toggle is allowed.
  if (!allowed) return null;
  return (
    <div className={classes.place}>
      <AppInkWell
        data-testid={testId}
        role="checkbox"
        aria-checked={on}
        borderRadius={3}
        className={classes.row}
        onTap={() => {
          // Computed once, so the form and the callback get the same flag.
          const next = !on;
          // Comes before the callback because the price sheet closes itself and moves on to the
          // description from there, which relies on the flag being stored already.
          cubit.onPriceOnRequestToggled(next);
          onChanged?.(next);
        }}
      >
        <AppCheckBox checked={on} />
        <span className={classes.text}>{tr('Cijena na upit')}</span>
      </AppInkWell>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when the
 * component renders, after the module has loaded.
 */
export const newAdPriceOnRequestToggleClasses = createThemeClasses(
  'new-ad-price-on-request-toggle',
  (theme) => ({
    place: { margin: '10px 15px 0 15px' },
    row: { display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 10, borderRadius: 3 },
    text: textRule(theme, 'bodyMedium', { color: 'garvik.nearBlack' }),
  }),
);
