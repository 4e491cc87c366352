import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import type { AdStatusModel } from '../../../model/ad_status_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { AdsListStatusInitial, AdsListStatusLoading } from '../../../widgets/ads_list/ads_list_status';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import type { MyAdsPageSection } from '../bloc/my_ads_page_section';
import type { MyAdsState } from '../bloc/my_ads_state';
import { MyAdsList } from './my_ads_list';

/**
 * The statuses a section's page loads when it is first built: all of them when together they hold
 * no ad, and otherwise any that was never loaded (an action elsewhere may have loaded the paused
 * list alone, and the section shows nothing until its expired list is there too).
 */
export function sectionStatusesToLoad(
  state: MyAdsState,
  section: MyAdsPageSection,
): readonly AdStatusModel[] {
  const held = section.adStatuses.some((status) => (state.ads.get(status)?.length ?? 0) > 0);
  if (!held) return section.adStatuses;
  return section.adStatuses.filter((status) => state.ads.get(status) === undefined);
}

/**
 * One section's page: loads the section the first time it is built with nothing held (an empty
 * section is asked again each time), and feeds its list from the section's statuses.
 */
export function MyAdsListLayout({ section }: { readonly section: MyAdsPageSection }): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  // The held lists themselves, compared by identity: a thousand ads are not compared one by one
  // on every state of the screen.
  const lists = useCubitState(
    cubit,
    (state) => section.adStatuses.map((status) => state.ads.get(status)),
    (previous, next) =>
      section.adStatuses.some((status) => previous.ads.get(status) !== next.ads.get(status)),
  );
  const ads = useMemo(
    () => (lists.some((list) => list === undefined) ? undefined : lists.flatMap((list) => list ?? [])),
    [lists],
  );
  const loading = useCubitState(cubit, (state) => state.isSectionLoading(section));

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page is first built
  useEffect(() => {
    for (const status of sectionStatusesToLoad(cubit.state, section)) void cubit.onReloadList(status);
  }, []);

  const onLoadMore = useCallback(() => {
    for (const status of section.adStatuses) void cubit._loadList(status);
  }, [cubit, section]);
  const onRefresh = useCallback(
    () => Promise.all(section.adStatuses.map((status) => cubit.onReloadList(status))),
    [cubit, section],
  );

  return (
    <MyAdsList
      ads={ads}
      phase={loading ? AdsListStatusLoading.instance : AdsListStatusInitial.instance}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
      section={section}
    />
  );
}
