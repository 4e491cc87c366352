/*
 * Offers the category choice in two forms, of which the search scope lets at most one draw. Both
 * look up the draft's category id in the same expanded list and report a change through the same
 * cubit method. They differ in that the ads form also needs the groups, while the users form works
 * from the flat list alone.
 */
import type { ReactNode } from 'react';
import { CategoryActiveFilterModel, GroupActiveFilterModel } from '../../model/active_filter_model';
import { tr } from '../../platform/localization';
import { useThemeClasses } from '../common/theme/theme_classes';
import { SearchScope } from '../search_panel/search_scope';
import { CategorySelector } from '../selectors/category_selector';
import { CategorySelectorExpanded } from '../selectors/category_selector_expanded';
import type { FilterSearchState } from './bloc/filter_search_state';
import { filterSearchFormClasses } from './filter_search_form_classes';
import { useFilterSearch } from './use_filter_search';

/**
 * Categories are withheld until the groups are there, so the selector does not get a list it
 * cannot arrange yet. The selected category is not held back in this way: it can already be set
 * while the categories are still undefined.
 */
const categoryFieldOf = (state: FilterSearchState) => {
  const categoryId = state.filters?.firstOfType(CategoryActiveFilterModel)?.id;
  const groupId = state.filters?.firstOfType(GroupActiveFilterModel)?.id;
  return {
    scope: state.scope,
    groups: state.groups,
    categories: state.groups === undefined ? undefined : state.expandedCategories,
    selectedCategory: state.expandedCategories?.find((category) => category.id === categoryId),
    selectedGroup: state.groups?.find((group) => group.id === groupId),
  };
};

/** The category, chosen within its group (the ads search). */
export function FilterSearchCategorySelector(): ReactNode {
  const [cubit, field] = useFilterSearch(categoryFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  // The check comes after the hooks because React requires the same hooks in the same order on
  // each render, and the scope comes out of one of them.
  if (field.scope !== SearchScope.ads) return null;
  return (
    <div className={classes.field}>
      <CategorySelector
        testId="filter_category"
        label={tr('Kategorija')}
        groups={field.groups}
        categories={field.categories}
        selectedCategory={field.selectedCategory}
        selectedGroup={field.selectedGroup}
        isRequired={false}
        onChanged={(category) => cubit.onCategoryCahnged(category)}
      />
    </div>
  );
}

/**
 * There is no group in this result, so the categories are passed as soon as they are loaded.
 */
const flatCategoryFieldOf = (state: FilterSearchState) => {
  const categoryId = state.filters?.firstOfType(CategoryActiveFilterModel)?.id;
  return {
    scope: state.scope,
    categories: state.expandedCategories,
    selected: state.expandedCategories?.find((category) => category.id === categoryId),
  };
};

/** The category from one flat list (the business catalogue's search). */
export function FilterSearchCategorySelectorExpanded(): ReactNode {
  const [cubit, field] = useFilterSearch(flatCategoryFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  // The counterpart of the ads check above. Since the scope has one value at a time, the shared
  // test id does not appear twice even if a form contains both components.
  if (field.scope !== SearchScope.users) return null;
  return (
    <div className={classes.tightField}>
      <CategorySelectorExpanded
        testId="filter_category"
        categories={field.categories}
        selectedCategory={field.selected}
        onChanged={(category) => cubit.onCategoryCahnged(category)}
      />
    </div>
  );
}
