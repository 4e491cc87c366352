import type { ReactNode } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { ActiveFiltersPanel } from '../../../widgets/active_filters/active_filters_panel';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { SearchPanel } from '../../../widgets/search_panel/search_panel';
import { SearchScope } from '../../../widgets/search_panel/search_scope';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import { MyAdsPageSection } from '../bloc/my_ads_page_section';

/**
 * The head of a section's list: the search panel (for the published section restricted to the
 * user's name, whose public record its filter search loads) and the active filters with the
 * section's count. Both write the screen's filter holder, which reloads the section on show.
 */
export function MyAdsListHeader({ section }: { readonly section: MyAdsPageSection }): ReactNode {
  const cubit = useCubit(MyAdsCubit);
  const total = useCubitState(cubit, (state) => state.totalOf(section));
  const username = useCubitState(cubit, (state) => state.username);
  const classes = useThemeClasses(myAdsListHeaderClasses);
  return (
    <div data-testid={`my_ads_list_header_${section.name}`} className={classes.column}>
      <SearchPanel
        scope={SearchScope.ads}
        sellerUsername={section === MyAdsPageSection.published ? username : undefined}
      />
      <ActiveFiltersPanel totalAds={total} />
      <div className={classes.gap} />
    </div>
  );
}

const myAdsListHeaderClasses = createThemeClasses('my-ads-list-header', () => ({
  column: { display: 'flex', flexDirection: 'column' },
  gap: { height: 4 },
}));
