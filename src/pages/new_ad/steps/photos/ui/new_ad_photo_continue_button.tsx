/*
 * Starts the photos step's completion on a press and discards the promise, because the outcome
 * arrives through the cubit's status: loading first, while running rotations are waited for, then
 * completed or an error.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { tr } from '../../../../../platform/localization';
import { AppButtonPrimary } from '../../../../../widgets/app_buttons/app_button_primary';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';

/** "Nastavi": always enabled; the cubit says what is missing. */
export function NewAdPhotoContinueButton(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  return (
    <AppButtonPrimary
      text={tr('Nastavi')}
      height={56}
      testId="new_ad_photo_continue_button"
      onPressed={() => void cubit.onComplete()}
    />
  );
}
