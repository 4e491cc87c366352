/*
 * Feeds the cubit's running total to the filters panel, both above the ad rows and in the empty
 * view.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { ActiveFiltersPanel } from '../../../widgets/active_filters/active_filters_panel';
import { HomeCubit } from '../bloc/home_cubit';

/** The feed's head: the active-filters panel with the found count. */
export function HomeAdsListHeader(): ReactNode {
  const cubit = useCubit(HomeCubit);
  // Undefined after a filter change until a page answers; a failed request leaves it as it was.
  const totalAds = useCubitState(cubit, (state) => state.totalAds);
  return <ActiveFiltersPanel totalAds={totalAds} />;
}
