import Box from '@mui/material/Box';
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../../core/di/di';
import { SearchRepository } from '../../../../data/search/search_repository';
import { CubitProvider, useCubit } from '../../../../platform/cubit/cubit_provider';
import { tr } from '../../../../platform/localization';
import { UserCubit } from '../../../../user/user_cubit';
import { AppPageHeader } from '../../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../../widgets/app_page_layout/app_page_layout';
import { AppRefreshIndicator } from '../../../../widgets/common/app_refresh_indicator';
import { useFeedOpeningListener } from '../../../../widgets/common/use_feed_opening_listener';
import { SavedSearchCubit } from '../bloc/saved_search_cubit';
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

function SavedSearchListener({ children }: { readonly children: ReactNode }): ReactNode {
  const userCubit = useCubit(UserCubit);
  // A removal is followed by a fresh read of the user, whose counts it changes.
  useFeedOpeningListener(useCubit(SavedSearchCubit), { onUpdated: () => void userCubit.refresh() });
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
