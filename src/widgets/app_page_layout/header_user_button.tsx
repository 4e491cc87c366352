import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { MyAdsRoute, ProfileRoute } from '../../core/routing/app_router.gr';
import type { CurrentUserModel } from '../../model/user/current_user_model';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { UserCubit } from '../../user/user_cubit';
import type { UserState } from '../../user/user_state';
import { HeaderActionButton } from './header_action_button';

const currentUserOf = (state: UserState): CurrentUserModel | undefined => state.currentUser;

function useCurrentUser(): CurrentUserModel | undefined {
  return useCubitState(useCubit(UserCubit), currentUserOf);
}

/** The header label of a signed-in user: the user name, or the id when there is none. */
function headerUserLabel(user: CurrentUserModel): string {
  return user.username || String(user.id);
}

/**
 * The user button at the header's right end: the user's name when signed in, "Uloguj se"
 * otherwise. A tap opens the profile (the guard turns it into sign-in for nobody signed in).
 */
export function HeaderUserButton(): ReactNode {
  const user = useCurrentUser();
  const router = useRouter();
  const open = () => {
    router.push(ProfileRoute()).catch((error: unknown) => {
      AppLogger.e(`HeaderUserButton.onTap: Failed to open the profile: ${String(error)}`, { error });
    });
  };
  return user ? (
    <HeaderActionButton
      label={headerUserLabel(user)}
      icon={Assets.icons.userIcon}
      onTap={open}
      data-testid="header_user_button_logged_in"
    />
  ) : (
    <HeaderActionButton
      label={tr('Uloguj se')}
      icon={Assets.icons.userIcon}
      onTap={open}
      data-testid="header_user_button_logged_out"
    />
  );
}

/** "Moji oglasi" beside the user button, only while a user is signed in. */
export function HeaderMyAdsButton(): ReactNode {
  const user = useCurrentUser();
  const router = useRouter();
  if (!user) return null;
  return (
    <HeaderActionButton
      label={tr('Moji oglasi')}
      icon={Assets.icons.ads}
      onTap={() => {
        router.navigate(MyAdsRoute()).catch((error: unknown) => {
          AppLogger.e(`HeaderMyAdsButton.onTap: Failed to open the user's ads: ${String(error)}`, { error });
        });
      }}
      data-testid="header_my_ads_button"
    />
  );
}
