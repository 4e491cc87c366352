/*
 * Builds the sheet in which a user's addresses are edited. The outer component supplies the cubit,
 * made from the user it is given, and the inner one takes it from the provider to wire up status
 * handling and the save button. Edits stay in the cubit's working copy until its update is called.
 */
import type { ReactNode } from 'react';
import { DI } from '../../../../core/di/di';
import { GeoRepository } from '../../../../data/geo/geo_repository';
import { RegisterRepository } from '../../../../data/register/register_repository';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { whenNextFrameDrawn } from '../../../../platform/background_work';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { ProfileFormBottomBar } from '../../ui/profile_form_bottom_bar';
import { ProfileFormSheetLayout } from '../../ui/profile_form_sheet_layout';
import { useProfileFormStatusListener } from '../../ui/profile_form_status_listener';
import { ProfileAddressCubit } from '../bloc/profile_address_cubit';
import { ProfileAddressList } from './profile_form_address_fields';

/** The addresses section's sheet: a block per address, saved all at once. */
export function ProfileAddressesForm({ user }: { readonly user: CurrentUserModel }): ReactNode {
  // The repositories are looked up inside the factory, when the provider calls it, not by
  // rendering this form.
  return (
    <CubitProvider
      create={() =>
        new ProfileAddressCubit(
          DI.instanceOf(GeoRepository),
          DI.instanceOf(RegisterRepository),
          user,
          // The lists are for the selectors' sheets: asked for once the sheet's first frame is up.
          whenNextFrameDrawn,
        )
      }
    >
      <ProfileAddressesSheet />
    </CubitProvider>
  );
}

/**
 * A component of its own because useCubit needs the provider above it, and the form itself renders
 * that provider.
 */
function ProfileAddressesSheet(): ReactNode {
  const cubit = useCubit(ProfileAddressCubit);
  // The state compares pageStatus by identity, so a new status object counts as a change even when
  // its content equals the last.
  useProfileFormStatusListener(cubit, (state) => state.pageStatus);
  return (
    <ProfileFormSheetLayout
      content={<ProfileAddressList />}
      bar={<ProfileFormBottomBar showSaveButton onSave={() => cubit.update()} />}
    />
  );
}
