import { type ReactNode, useEffect, useRef } from 'react';
import { DI } from '../../core/di/di';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { SearchRepository } from '../../data/search/search_repository';
import { PageError, PageLoading, PageSuccess } from '../../model/page_status';
import { CubitProvider, useCubit, useCubitListener } from '../../platform/cubit/cubit_react';
import { trMessage } from '../../platform/localization';
import { valueEquals } from '../../platform/value_equality';
import { UserCubit } from '../../user/user_cubit';
import { AppSpinnerOverlay } from '../common/app_spinner_overlay';
import { AppSnackBarType } from '../common/overlays/app_snack_bar_queue';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { showAppSnackBar } from '../common/show_app_snackbar';
import { ActiveFiltersLayout } from './active_filters_layout';
import { useActiveFiltersRepository } from './active_filters_repository_provider';
import { ActiveFiltersCubit } from './bloc/active_filters_cubit';
import type { ActiveFiltersState } from './bloc/active_filters_state';

export interface ActiveFiltersPanelProps {
  /** The number of ads (or users) the screen's list found; absent while unknown. */
  readonly totalAds?: number;
}

/**
 * The head of a browsing list: the classification strip with the quick filters, or the labels of
 * the active filters, and under them the found count with the save and reset buttons. Every edit
 * goes into the screen's filter holder (provided above), so the list and the bottom bar follow.
 */
export function ActiveFiltersPanel({ totalAds }: ActiveFiltersPanelProps): ReactNode {
  const repository = useActiveFiltersRepository();
  return (
    <CubitProvider
      create={() =>
        new ActiveFiltersCubit(
          repository,
          DI.instanceOf(CategoriesRepository),
          DI.instanceOf(SearchRepository),
          totalAds,
        )
      }
    >
      <ActiveFiltersPanelBody totalAds={totalAds} />
    </CubitProvider>
  );
}

function statusChanged(previous: ActiveFiltersState, next: ActiveFiltersState): boolean {
  return !valueEquals(previous.status, next.status);
}

function ActiveFiltersPanelBody({ totalAds }: ActiveFiltersPanelProps): ReactNode {
  const cubit = useCubit(ActiveFiltersCubit);
  const userCubit = useCubit(UserCubit);
  const overlays = useOverlayContext();

  const shownCount = useRef(totalAds);
  useEffect(() => {
    if (shownCount.current === totalAds) return;
    shownCount.current = totalAds;
    cubit.updateTotalAds(totalAds);
  }, [cubit, totalAds]);

  useCubitListener(
    cubit,
    ({ status }) => {
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(overlays);
        return;
      }
      AppSpinnerOverlay.hide(overlays);
      if (status instanceof PageError) {
        showAppSnackBar({
          context: overlays,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
        });
        cubit.onStatusDismissed();
      } else if (status instanceof PageSuccess) {
        showAppSnackBar({
          context: overlays,
          message: trMessage(status.message ?? ''),
          type: AppSnackBarType.success,
        });
        cubit.onStatusDismissed();
        void userCubit.refresh();
      }
    },
    statusChanged,
  );

  return <ActiveFiltersLayout />;
}
