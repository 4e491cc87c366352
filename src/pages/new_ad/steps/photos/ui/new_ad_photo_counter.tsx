/*
 * Draws the photo count from two separate slices of the cubit's state, the length of the visible
 * list and the photo limit. A list that is still undefined counts as 0, while an undefined limit
 * puts the spinner in place of the whole counter, count included.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { AppSpinner } from '../../../../../widgets/common/app_spinner';
import {
  createThemeClasses,
  textRule,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';

/** The number of shown photos against the limit; a small spinner while the limit is looked up. */
export function NewAdPhotoCounter(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  const count = useCubitState(cubit, (state) => state.visibleImages?.length ?? 0);
  const max = useCubitState(cubit, (state) => state.maxPhotos);
  const classes = useThemeClasses(newAdPhotoCounterClasses);
  // Compared with undefined and not by truthiness, so a limit of 0 would still be drawn as a
  // number.
  if (max === undefined) return <AppSpinner size={12} />;
  return (
    <span className={classes.counter} data-testid="new_ad_photo_counter">
      {`${count}/`}
      <span data-testid="new_ad_photo_counter_max">{max}</span>
    </span>
  );
}

const newAdPhotoCounterClasses = createThemeClasses('new-ad-photo-counter', (theme) => ({
  counter: {
    ...textRule(theme, 'bodyMedium', { color: 'garvik.grey', fontWeight: 500 }),
    textAlign: 'right',
  },
}));
