/*
 * Picks the step's title and subtitle by whether the cubit holds any photo at all. It reads the
 * full list and not the visible one, so after the last visible photo is removed but kept as
 * hidden, the editing title stays although the big pick buttons are back.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr } from '../../../../../platform/localization';
import { NewAdSectionHeadline } from '../../../ui/new_ad_section_headline';
import { NewAdPhotosCubit } from '../bloc/new_ad_photos_cubit';

/** "Dodaj sliku" before the first photo; "Izmijeni slike" once there is any (hidden ones too). */
export function NewAdPhotosHeadline(): ReactNode {
  const cubit = useCubit(NewAdPhotosCubit);
  const hasImages = useCubitState(cubit, (state) => (state.images?.length ?? 0) > 0);
  return hasImages ? (
    <NewAdSectionHeadline
      title={tr('Izmijeni slike')}
      subtitle={tr('Izmijeni odabrane slike ili dodaj nove')}
    />
  ) : (
    <NewAdSectionHeadline
      title={tr('Dodaj sliku')}
      subtitle={tr('Izaberi slike iz galerije ili fotografiši kamerom')}
    />
  );
}
