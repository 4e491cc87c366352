import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect } from 'react';
import { DI } from '../../../core/di/di';
import { AppLogger } from '../../../core/logging/app_logger';
import { SellerRoute } from '../../../core/routing/app_router.gr';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { UserRepository } from '../../../user/user_repository';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { UsersList } from '../../../widgets/users_list/users_list';
import { FavoriteUsersCubit } from '../bloc/favorite_users_cubit';
import { usePageStatusListener, useReloadOnFavoritesChange } from './favorites_listeners';

/** The signed-in user's saved sellers, reloaded whenever the user's saved sellers change elsewhere. */
export function FavoriteUsersPage(): ReactNode {
  return (
    <CubitProvider create={() => new FavoriteUsersCubit(DI.instanceOf(UserRepository))}>
      <FavoriteUsersListeners>
        <FavoriteUsersView />
      </FavoriteUsersListeners>
    </CubitProvider>
  );
}

function FavoriteUsersListeners({ children }: { readonly children: ReactNode }): ReactNode {
  const cubit = useCubit(FavoriteUsersCubit);
  useReloadOnFavoritesChange(
    (state) => state.favoriteUsers,
    () => cubit.refreshList(),
  );
  usePageStatusListener(cubit);
  return children;
}

function FavoriteUsersView(): ReactNode {
  const cubit = useCubit(FavoriteUsersCubit);
  const users = useCubitState(cubit, (state) => state.users);
  const router = useRouter();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the view opens
  useEffect(() => {
    if (cubit.state.users === undefined || cubit.state.users.length === 0) void cubit.refreshList();
  }, []);

  const onLoadMore = useCallback(() => void cubit.fetchFavoriteUsers(), [cubit]);
  const onRefresh = useCallback(() => cubit.refreshList(), [cubit]);
  const openSeller = useCallback(
    (user: GarvikUserModel) => {
      if (!user.username) {
        AppLogger.w(`FavoriteUsersPage.openSeller: User ${user.id} has no username`);
        return;
      }
      router.push(SellerRoute({ username: user.username })).catch((error: unknown) => {
        AppLogger.e(`FavoriteUsersPage.openSeller: ${String(error)}`, { error });
      });
    },
    [router],
  );

  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid="favorite_users_page"
          sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        >
          <AppPageHeader title={tr('Sačuvani profili')} />
          <Box sx={{ flex: '1 1 0', minHeight: 0 }}>
            <UsersList
              users={users}
              onLoadMore={onLoadMore}
              onRefresh={onRefresh}
              onUserTap={openSeller}
              showBrandLogos={false}
            />
          </Box>
        </Box>
      }
    />
  );
}
