/*
 * Renders one kind of business from the cubit that the kind pages share, picking its own type's
 * users and total out of the state's maps. Mounting starts onPageInit; later the list asks for
 * more through fetchUsers, while a refresh and a filter change both go through refreshList. A page
 * lying under another on the stack keeps listening, so a filter change reloads it too.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { valueEquals } from '../../../platform/value_equality';
import { ActiveFiltersPanel } from '../../../widgets/active_filters/active_filters_panel';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { SearchPanel } from '../../../widgets/search_panel/search_panel';
import { SearchScope } from '../../../widgets/search_panel/search_scope';
import { useOpenSeller } from '../../../widgets/users_list/use_open_seller';
import { UsersList } from '../../../widgets/users_list/users_list';
import { BusinessCatalogueCubit } from '../bloc/business_catalogue_cubit';
import type { BusinessCatalogueState } from '../bloc/business_catalogue_state';
import { BusinessUserType, type BusinessUserTypeId } from '../bloc/business_user_type';

export interface BusinessCataloguePageLayoutProps {
  /** The page title, already translated. */
  readonly title: string;
  /**
   * Picks the entry read from each per-type map and is passed with each load; it has to stay the
   * same while the page is mounted.
   */
  readonly type: BusinessUserTypeId;
}

/**
 * Compares filters by value, so an equal filter in a new object, or a change of users or status,
 * causes no reload.
 */
function filterChanged(previous: BusinessCatalogueState, next: BusinessCatalogueState): boolean {
  return !valueEquals(previous.filter, next.filter);
}

/**
 * One kind of business of the catalogue: the title, the search panel over the catalogue's filter
 * holder and the paged list of that kind. The list lives in the catalogue's cubit, so coming back
 * to the page shows what it had; every change of the catalogue's filters reloads it.
 */
export function BusinessCataloguePageLayout({ title, type }: BusinessCataloguePageLayoutProps): ReactNode {
  const cubit = useCubit(BusinessCatalogueCubit);
  // Undefined means this type has not been loaded, as opposed to a loaded list that is empty.
  const users = useCubitState(cubit, (state) => state.users.get(type));
  const usersCount = useCubitState(cubit, (state) => state.usersCount.get(type));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is created
  useEffect(() => {
    // Not repeated if the type changes: the page would then read the other type's entries without
    // starting their first load.
    void cubit.onPageInit(type);
  }, []);
  // The promise is dropped because failures reach the user through the status that the catalogue's
  // listener watches.
  useCubitListener(cubit, () => void cubit.refreshList(type), filterChanged);

  const onLoadMore = useCallback(() => void cubit.fetchUsers(type), [cubit, type]);
  // Unlike onLoadMore, this hands the promise back, so the list can wait until the reload ends.
  const onRefresh = useCallback(() => cubit.refreshList(type), [cubit, type]);
  const onUserTap = useOpenSeller('BusinessCataloguePageLayout.onUserTap');

  // The zero minimum heights let the flex children shrink below their content, so the list gets
  // the remaining height while the header and search panel keep theirs.
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid={`business_catalogue_page_${type}`}
          sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        >
          <AppPageHeader title={title} />
          <Box sx={{ flex: 'none', height: '1px', backgroundColor: 'garvik.divider' }} />
          <SearchPanel testId="business_catalogue_search_panel" scope={SearchScope.users} />
          <Box sx={{ flex: '1 1 0', minHeight: 0 }}>
            <UsersList
              users={users}
              totalCount={usersCount}
              header={<ActiveFiltersPanel totalAds={usersCount} />}
              onLoadMore={onLoadMore}
              onRefresh={onRefresh}
              onUserTap={onUserTap}
              showBrandLogos={type === BusinessUserType.dealers}
            />
          </Box>
        </Box>
      }
    />
  );
}
