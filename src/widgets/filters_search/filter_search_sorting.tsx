/*
 * Offers the sort order of the results as a single choice, in the ads scope only. The draft's sort
 * value is matched to a selector item for display, and a picked item's value goes back to the
 * cubit. An emptied selection reports undefined.
 */
import { type ReactNode, useMemo } from 'react';
import { SortingActiveFilterModel } from '../../model/active_filter_model';
import type { FilterSortByValueModel } from '../../model/filter_sort_by_value_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { useThemeClasses } from '../common/theme/theme_classes';
import { SearchScope } from '../search_panel/search_scope';
import { itemsWithValue } from '../selectors/value_selector_items';
import type { FilterSearchState } from './bloc/filter_search_state';
import { sortingItems } from './filter_search_field_values';
import { filterSearchFormClasses } from './filter_search_form_classes';
import { FilterSearchSectionTitle } from './filter_search_section_title';
import { useFilterSearch } from './use_filter_search';

/**
 * Two kinds of "nothing" are kept apart: undefined means the section is hidden, while an object
 * with an undefined `sortBy` means it is shown without a choice.
 */
const sortingOf = (state: FilterSearchState) =>
  state.scope === SearchScope.ads
    ? { sortBy: state.filters?.firstOfType(SortingActiveFilterModel)?.sortBy }
    : undefined;

/** "Sortiraj": the list's order as one choice of four; no choice until the user makes one. */
export function FilterSearchSorting(): ReactNode {
  const [cubit, sorting] = useFilterSearch(sortingOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  // The items are built once per mounted component, so the selection below is recomputed only when
  // the sort value changes.
  const items = useMemo(sortingItems, []);
  const selected = useMemo(() => itemsWithValue(items, sorting?.sortBy), [items, sorting?.sortBy]);
  // This check has to stay below the hooks, since a change of scope would otherwise change how
  // many of them run. That is also why the line above reads `sorting?.sortBy`.
  if (sorting === undefined) return null;
  return (
    <div>
      <FilterSearchSectionTitle title={tr('Sortiraj')} />
      <div className={classes.gap} />
      <AppSelector
        testId="filter_sorting"
        items={items}
        selectedItems={selected}
        isRequired={false}
        disableIfEmpty
        showValues={false}
        onSelected={(selection) =>
          cubit.onSortingChanged(selection?.[0]?.value as FilterSortByValueModel | undefined)
        }
      />
      <div className={classes.gap} />
    </div>
  );
}
