import type { ActiveFilterModel } from '../../../model/active_filter_model';
import type { CategoryModel } from '../../../model/category_model';
import type { FilterModel } from '../../../model/filter_model';
import type { GroupModel } from '../../../model/group_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import { valueEquals } from '../../../platform/value_equality';

/** What the kind of a screen's filter holder fixes for the panel; no copy changes these. */
export interface ActiveFiltersFlags {
  /** Whether the save-search button may show. */
  readonly canSaveSearch: boolean;
  /** Whether the controls row shows even when no filter is displayed. */
  readonly showControlsWithoutFilters: boolean;
  /** Whether the screen has a classification strip at all. */
  readonly classificationEnabled: boolean;
}

interface ActiveFiltersFields {
  readonly groups?: readonly GroupModel[];
  readonly categories?: readonly CategoryModel[];
  readonly filter?: FilterModel;
  readonly filtersToDisplay: readonly ActiveFilterModel[];
  readonly status: PageStatus;
  readonly totalAds?: number;
  readonly showClassificationPanel: boolean;
  readonly classificationPanelOffset?: number;
  readonly expanded: boolean;
}

/** A producer of each changed field's new value (which may be absent); a field left out is kept. */
export type ActiveFiltersPatch = { readonly [K in keyof ActiveFiltersFields]?: () => ActiveFiltersFields[K] };

const equalityFields = [
  'groups',
  'categories',
  'filter',
  'filtersToDisplay',
  'status',
  'totalAds',
  'showClassificationPanel',
  'classificationPanelOffset',
  'expanded',
] as const satisfies readonly (keyof ActiveFiltersFields)[];

/**
 * The active-filters panel's view of a screen's filter holder: the holder's filter set, the
 * strip's offset and the labels-expanded flag, the catalogue's groups (by ascending weight) and
 * categories, the count found and the outcome of saving a search. Compared by value over
 * everything but the three fixed flags.
 */
export class ActiveFiltersState implements ActiveFiltersFields, ActiveFiltersFlags {
  readonly groups?: readonly GroupModel[];
  readonly categories?: readonly CategoryModel[];
  readonly filter?: FilterModel;
  readonly filtersToDisplay: readonly ActiveFilterModel[];
  readonly status: PageStatus;
  readonly totalAds?: number;
  readonly showClassificationPanel: boolean;
  readonly classificationPanelOffset?: number;
  readonly expanded: boolean;
  readonly canSaveSearch: boolean;
  readonly showControlsWithoutFilters: boolean;
  readonly classificationEnabled: boolean;

  private constructor(fields: ActiveFiltersFields, flags: ActiveFiltersFlags) {
    this.groups = fields.groups;
    this.categories = fields.categories;
    this.filter = fields.filter;
    this.filtersToDisplay = fields.filtersToDisplay;
    this.status = fields.status;
    this.totalAds = fields.totalAds;
    this.showClassificationPanel = fields.showClassificationPanel;
    this.classificationPanelOffset = fields.classificationPanelOffset;
    this.expanded = fields.expanded;
    this.canSaveSearch = flags.canSaveSearch;
    this.showControlsWithoutFilters = flags.showControlsWithoutFilters;
    this.classificationEnabled = flags.classificationEnabled;
    Object.freeze(this);
  }

  /** Nothing loaded yet: no set, nothing displayed, idle, the strip shown, labels collapsed. */
  static initial(flags: ActiveFiltersFlags): ActiveFiltersState {
    return new ActiveFiltersState(
      { filtersToDisplay: [], status: new PageIdle(), showClassificationPanel: true, expanded: false },
      flags,
    );
  }

  copyWith(patch: ActiveFiltersPatch): ActiveFiltersState {
    const pick = <K extends keyof ActiveFiltersFields>(key: K): ActiveFiltersFields[K] => {
      const produce = patch[key] as (() => ActiveFiltersFields[K]) | undefined;
      return produce ? produce() : this[key];
    };
    return new ActiveFiltersState(
      {
        groups: pick('groups'),
        categories: pick('categories'),
        filter: pick('filter'),
        filtersToDisplay: pick('filtersToDisplay'),
        status: pick('status'),
        totalAds: pick('totalAds'),
        showClassificationPanel: pick('showClassificationPanel'),
        classificationPanelOffset: pick('classificationPanelOffset'),
        expanded: pick('expanded'),
      },
      this,
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActiveFiltersState)) return false;
    return equalityFields.every((key) => valueEquals(this[key], other[key]));
  }
}
