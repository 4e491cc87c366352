import { memo, type ReactNode, useCallback, useEffect, useMemo } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { AdsListStatusInitial, AdsListStatusLoading } from '../../../widgets/ads_list/ads_list_status';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import type { MyAdsPageSection } from '../bloc/my_ads_page_section';
import { MyAdsList } from './my_ads_list';
import { sectionStatusesToLoad } from './my_ads_section_loading';

/**
 * One section's page: loads the section the first time it is built with nothing held (an empty
 * section is asked again each time), and feeds its list from the section's statuses.
 */
export const MyAdsListLayout = memo(function MyAdsListLayout({
  section,
}: {
  readonly section: MyAdsPageSection;
}): ReactNode {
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
});
