import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../../core/di/di';
import { HomeRoute } from '../../../../core/routing/app_router.gr';
import { SearchRepository } from '../../../../data/search/search_repository';
import { FilterModel } from '../../../../model/filter_model';
import { PageCompletedWithData, PageError, PageLoading, PageUpdated } from '../../../../model/page_status';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../platform/cubit/use_cubit_listener';
import { tr } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { valueEquals } from '../../../../platform/value_equality';
import { UserCubit } from '../../../../user/user_cubit';
import { AppPageHeader } from '../../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../../widgets/app_page_layout/app_page_layout';
import { AppRefreshIndicator } from '../../../../widgets/common/app_refresh_indicator';
import { AppSpinnerOverlay } from '../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../widgets/common/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../widgets/common/show_app_snackbar';
import { SavedSearchCubit } from '../bloc/saved_search_cubit';
import type { SavedSearchState } from '../bloc/saved_search_state';
import { SavedSearchList } from './saved_search_list';

/** The route page "Sačuvane pretrage": its cubit and the reactions to its status. */
export function SavedSearchPage(): ReactNode {
  return (
    <CubitProvider create={() => new SavedSearchCubit(DI.instanceOf(SearchRepository))}>
      <SavedSearchListener>
        <SavedSearchView />
      </SavedSearchListener>
    </CubitProvider>
  );
}

function pageStatusChanged(previous: SavedSearchState, next: SavedSearchState): boolean {
  return !valueEquals(previous.pageStatus, next.pageStatus);
}

function SavedSearchListener({ children }: { readonly children: ReactNode }): ReactNode {
  const cubit = useCubit(SavedSearchCubit);
  const userCubit = useCubit(UserCubit);
  const context = useOverlayContext();
  const router = useRouter();
  useCubitListener(
    cubit,
    (state) => {
      const status = state.pageStatus;
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({ context, message: status.message, type: AppSnackBarType.error });
        cubit.resetStatus();
      } else if (status instanceof PageUpdated) {
        void userCubit.refresh();
        cubit.resetStatus();
      } else if (status instanceof PageCompletedWithData && status.data instanceof FilterModel) {
        void router.push(HomeRoute({ filters: status.data }));
        // Opening the same search again must open the feed again.
        cubit.resetStatus();
      }
    },
    pageStatusChanged,
  );
  return children;
}

function SavedSearchView(): ReactNode {
  const cubit = useCubit(SavedSearchCubit);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is asked for once per opening
  useEffect(() => {
    void cubit.fetchData();
  }, []);
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid="saved_search_page"
          sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <AppPageHeader title={tr('Sačuvane pretrage')} backButtonKey="saved_search_back_button" />
          <Box sx={{ flex: '1 1 0', minHeight: 0 }}>
            <AppRefreshIndicator
              onRefresh={async () => {
                // The indicator closes at once; the list shows its spinner until the reload arrives.
                void cubit.refresh();
              }}
            >
              <SavedSearchList />
            </AppRefreshIndicator>
          </Box>
        </Box>
      }
    />
  );
}
