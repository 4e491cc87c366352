/*
 * Connects the profile page's cubit to the seller-page widgets, so that a user's own profile looks
 * as others see it. Both components run the same selector over the cubit's state and pass its
 * result on as the user, so header and name block show the same record.
 */
import type { ReactNode } from 'react';
import { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import type { ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import { UserPageHeader } from '../../../widgets/user_page/user_page_header';
import { UserPageNameAndBrands } from '../../../widgets/user_page/user_page_name_and_brands';
import { ProfilePageCubit } from '../bloc/profile_page_cubit';
import type { ProfilePageState } from '../bloc/profile_page_state';

/**
 * Gives undefined while the state's user is not a GarvikUserModel, so both widgets must cope with
 * a missing user. It returns the instance held in the state, not a new object.
 */
const publicProfileOf = (state: ProfilePageState) =>
  state.garvikUser instanceof GarvikUserModel ? state.garvikUser : undefined;

/** The seller-page header of the user's own public profile. */
export function ProfilePageHeader({
  scrollController,
}: {
  readonly scrollController: ListScrollController;
}): ReactNode {
  const user = useCubitState(useCubit(ProfilePageCubit), publicProfileOf);
  return <UserPageHeader user={user} scrollController={scrollController} />;
}

/** The name, type and brands of the user's own public profile. */
export function ProfilePageNameAndBrands(): ReactNode {
  const user = useCubitState(useCubit(ProfilePageCubit), publicProfileOf);
  return <UserPageNameAndBrands user={user} />;
}
