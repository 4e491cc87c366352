import {
  type ActiveFilterModel,
  CategoryActiveFilterModel,
  GroupActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceTypeActiveFilterModel,
} from '../../model/active_filter_model';
import type { CategoryModel } from '../../model/category_model';
import type { ClassificationModel } from '../../model/classification_model';
import type { FilterModel } from '../../model/filter_model';
import { GroupModel } from '../../model/group_model';
import type { ActiveFiltersState } from './bloc/active_filters_state';
import { leafCategoriesOf } from './bloc/leaf_categories';

/** How many labels show while they are collapsed. */
export const COLLAPSED_LABELS_LIMIT = 9;

/** The labels to show and the button after them, if any. */
export interface LabelsLayout {
  readonly shown: readonly ActiveFilterModel[];
  readonly toggle?: 'more' | 'less';
}

export function labelsLayoutOf(filters: readonly ActiveFilterModel[], expanded: boolean): LabelsLayout {
  if (filters.length <= COLLAPSED_LABELS_LIMIT) return { shown: filters };
  if (expanded) return { shown: filters, toggle: 'less' };
  return { shown: filters.slice(0, COLLAPSED_LABELS_LIMIT), toggle: 'more' };
}

/** What the controls row holds; absent when it is not shown at all. */
export interface ControlsLayout {
  readonly totalAds?: number;
  readonly save: boolean;
  readonly reset: boolean;
}

export function controlsLayoutOf(state: ActiveFiltersState): ControlsLayout | undefined {
  const displayed = (state.filter?.filtersToDisplay.length ?? 0) > 0;
  if (!displayed && !state.showControlsWithoutFilters) return undefined;
  return { totalAds: state.totalAds, save: state.canSaveSearch && displayed, reset: displayed };
}

/** Which of the three quick filters the set has switched on. */
export interface QuickFiltersActive {
  readonly new24: boolean;
  readonly discount: boolean;
  readonly urgent: boolean;
}

export function quickFiltersActiveOf(filter: FilterModel | undefined): QuickFiltersActive {
  return {
    new24: filter?.firstOfType(New24ActiveFilterModel)?.value === true,
    discount: filter?.firstOfType(LoweredPriceActiveFilterModel)?.value === true,
    urgent: filter?.firstOfType(PriceTypeActiveFilterModel)?.id === PriceTypeActiveFilterModel.urgentId,
  };
}

/** A label above the strip's categories: the filter it shows and the entry its tap stands for. */
export interface StripLabel {
  readonly filter: ActiveFilterModel;
  readonly entry: ClassificationModel;
}

/** What the classification strip shows. */
export type StripLayout =
  | { readonly kind: 'loading' }
  | { readonly kind: 'groups'; readonly entries: readonly GroupModel[]; readonly selectedId?: number }
  | {
      readonly kind: 'categories';
      readonly entries: readonly CategoryModel[];
      readonly selectedId?: number;
      readonly labels: readonly StripLabel[];
    };

/**
 * The strip: a progress indicator until groups and categories are there; the chosen group's leaf
 * categories, under the labels of the group and category, when it has two or more; else all groups.
 */
export function stripLayoutOf(state: ActiveFiltersState): StripLayout {
  const { groups, categories, filter } = state;
  if (groups === undefined || categories === undefined) return { kind: 'loading' };
  const groupFilter = filter?.firstOfType(GroupActiveFilterModel);
  const categoryFilter = filter?.firstOfType(CategoryActiveFilterModel);
  const leaves = leafCategoriesOf(categories, groupFilter?.id);
  if (leaves.length < 2) return { kind: 'groups', entries: groups, selectedId: groupFilter?.id };

  const labels: StripLabel[] = [];
  const group = groups.find((entry) => entry.id === groupFilter?.id);
  if (group !== undefined && groupFilter !== undefined) labels.push({ filter: groupFilter, entry: group });
  if (categoryFilter !== undefined) {
    const category = categories
      .flatMap((entry) => entry.children ?? [entry])
      .find((entry) => entry.id === categoryFilter.id);
    if (category !== undefined) labels.push({ filter: categoryFilter, entry: category });
  }
  return { kind: 'categories', entries: leaves, selectedId: categoryFilter?.id, labels };
}

/** Whether a tap on `entry` first scrolls the strip back to its start (a group that opens categories). */
export function tapResetsStrip(
  entry: ClassificationModel,
  categories: readonly CategoryModel[] | undefined,
): boolean {
  return entry instanceof GroupModel && leafCategoriesOf(categories, entry.id).length > 1;
}
