/*
 * Shows the saved sellers as a paged list. The outer component provides the cubit to the listeners
 * and to the view below them. The view triggers the first load when it opens and afterwards only
 * reads the cubit's items, while scrolling, refreshing and tapping go out through callbacks.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect } from 'react';
import { DI } from '../../../core/di/di';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { UserRepository } from '../../../user/user_repository';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { useOpenSeller } from '../../../widgets/users_list/use_open_seller';
import { UsersList } from '../../../widgets/users_list/users_list';
import { FavoriteUsersCubit } from '../bloc/favorite_users_cubit';
import { FavoritesListeners } from './favorites_listeners';

/** The signed-in user's saved sellers, reloaded whenever the user's saved sellers change elsewhere. */
export function FavoriteUsersPage(): ReactNode {
  return (
    <CubitProvider create={() => new FavoriteUsersCubit(DI.instanceOf(UserRepository))}>
      <FavoritesListeners cubitType={FavoriteUsersCubit} listOf={(state) => state.favoriteUsers}>
        <FavoriteUsersView />
      </FavoritesListeners>
    </CubitProvider>
  );
}

function FavoriteUsersView(): ReactNode {
  const cubit = useCubit(FavoriteUsersCubit);
  // Only the items are selected here; the list status is not passed on, so UsersList has to work
  // from the items alone.
  const users = useCubitState(cubit, (state) => state.items);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the view opens
  useEffect(() => {
    // The first load goes through refreshList, which starts from the first page. Undefined and
    // empty items both trigger it, and a list that already has entries is left alone.
    if (cubit.state.items === undefined || cubit.state.items.length === 0) void cubit.refreshList();
  }, []);

  // Load-more drops the promise, while onRefresh returns it so the caller can wait for the reload.
  const onLoadMore = useCallback(() => void cubit.fetchFavoriteUsers(), [cubit]);
  const onRefresh = useCallback(() => cubit.refreshList(), [cubit]);
  const openSeller = useOpenSeller('FavoriteUsersPage.openSeller');

  // There is no separate branch for an empty result: undefined, empty and filled users all go to
  // UsersList, which draws its own empty view.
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
