/*
 * Ends the form with a divider and a button that hands the press to the form's cubit. Nothing is
 * checked or awaited here.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { tr } from '../../../../../platform/localization';
import { AppButtonPrimary } from '../../../../../widgets/app_buttons/app_button_primary';
import { createThemeClasses, useThemeClasses } from '../../../../../widgets/common/theme/theme_classes';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdFormCubit } from '../bloc/new_ad_form_cubit';

/** "Pošalji oglas" under the form: always enabled; the form's status shows what follows. */
export function NewAdFormSubmitButton(): ReactNode {
  const cubit = useCubit(NewAdFormCubit);
  const classes = useThemeClasses(newAdFormSubmitButtonClasses);
  // The handler drops the promise of onSubmitPressed, so a press gives this view no result to act
  // on.
  return (
    <>
      <NewAdFormDivider />
      <div className={classes.place}>
        <AppButtonPrimary
          testId="new_ad_form_submit_button"
          text={tr('Pošalji oglas')}
          height={56}
          onPressed={() => void cubit.onSubmitPressed()}
        />
      </div>
    </>
  );
}

/**
 * As a flex column the place stretches its child across the width, less 15 pixels on each side.
 */
export const newAdFormSubmitButtonClasses = createThemeClasses('new-ad-form-submit-button', () => ({
  place: { padding: 15, display: 'flex', flexDirection: 'column' },
}));
