/*
 * Holds an immutable snapshot of a filter form and the rules for deriving and comparing snapshots.
 * `copyWith` collects the current fields, applies the functions of a patch and builds a new frozen
 * instance, while `equals` decides whether two snapshots differ. Both walk one list of field
 * names, with the seller's data handled beside it, so a field has to be known there to survive a
 * copy and to count in a comparison.
 */
import type { ActiveFilterModel } from '../../../model/active_filter_model';
import type { BrandModel } from '../../../model/brand_model';
import type { CategoryFilterModel } from '../../../model/category_filter_model';
import { CategoryFilterRankModel } from '../../../model/category_filter_rank_model';
import type { CategoryModel } from '../../../model/category_model';
import type { CategoryWithFiltersModel } from '../../../model/category_with_filters_model';
import type { CountryModel } from '../../../model/country_model';
import type { CountryRegionModel } from '../../../model/country_region_model';
import type { EquipmentFilterModel } from '../../../model/equipment_filter_model';
import type { FilterModel } from '../../../model/filter_model';
import type { GroupModel } from '../../../model/group_model';
import type { LocationModel } from '../../../model/location_model';
import { PageIdle, type PageStatus } from '../../../model/page_status';
import type { ProductModel } from '../../../model/product_model';
import type { ServiceModel } from '../../../model/service_model';
import type { ServiceTypeModel } from '../../../model/service_type_model';
import type { GarvikUserModel } from '../../../model/user/garvik_user_model';
import type { UserTypeModel } from '../../../model/user_type_model';
import { valueEquals } from '../../../platform/value_equality';
import type { SearchScope } from '../../search_panel/search_scope';

/** The fields that `copyWith` may change (all but the scope and the save flag). */
export interface FilterSearchFields {
  readonly filters?: FilterModel;
  readonly status: PageStatus;
  readonly groups?: readonly GroupModel[];
  readonly expandedCategories?: readonly CategoryModel[];
  readonly countries?: readonly CountryModel[];
  readonly regions?: readonly CountryRegionModel[];
  readonly locations?: readonly LocationModel[];
  readonly badgeCount?: number;
  readonly rank: CategoryFilterRankModel;
  readonly categoryWithFilters?: CategoryWithFiltersModel;
  readonly categoryFiltersToDisplay?: readonly CategoryFilterModel[];
  readonly equipmentFiltersToDisplay?: readonly EquipmentFilterModel[];
  readonly brands?: readonly BrandModel[];
  readonly products?: readonly ProductModel[];
  /**
   * A passing validation stores an empty map; in a new form the field is absent. The keys are
   * filter objects, which is why comparing two maps takes `mapsEqual`.
   */
  readonly validationErrors?: ReadonlyMap<ActiveFilterModel, string>;
  /**
   * Absent until a load ends and empty after a failed one; the seller field hides on an empty
   * list, not on an absent one.
   */
  readonly userTypes?: readonly UserTypeModel[];
  readonly compatibilityBrands?: readonly BrandModel[];
  readonly compatibilityProducts?: readonly ProductModel[];
  readonly services?: readonly ServiceModel[];
  readonly serviceTypes?: readonly ServiceTypeModel[];
  readonly userData?: GarvikUserModel;
}

/**
 * Functions instead of plain values keep two cases apart: `{ regions: () => undefined }` clears
 * the regions, while a patch without `regions` leaves them as they are.
 */
type Patch = { readonly [K in keyof FilterSearchFields]?: () => FilterSearchFields[K] };

/**
 * A new field must be added here as well: the type check rejects unknown names but does not notice
 * a missing one, and `copyWith` would then lose its value. `userData` is the one field handled by
 * hand.
 */
const FIELD_ORDER = [
  'filters',
  'status',
  'groups',
  'expandedCategories',
  'countries',
  'regions',
  'locations',
  'badgeCount',
  'rank',
  'categoryWithFilters',
  'categoryFiltersToDisplay',
  'equipmentFiltersToDisplay',
  'brands',
  'products',
  'validationErrors',
  'userTypes',
  'compatibilityBrands',
  'compatibilityProducts',
  'services',
  'serviceTypes',
] as const satisfies readonly (keyof FilterSearchFields)[];

function mapsEqual(
  a: ReadonlyMap<ActiveFilterModel, string> | undefined,
  b: ReadonlyMap<ActiveFilterModel, string> | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.size !== b.size) return false;
  // An entry of `b` can be matched only once. If `a` holds two equal filters with one message and
  // `b` holds just one such filter beside a different one, the second search fails although the
  // sizes agree.
  const rest = [...b.entries()];
  for (const [filter, message] of a) {
    const at = rest.findIndex(([other, text]) => text === message && valueEquals(filter, other));
    if (at < 0) return false;
    rest.splice(at, 1);
  }
  return true;
}

/**
 * The filter-search form of one search panel: the draft filter set being edited, the sheet's
 * status, every reference list the form's selectors offer, the rank of fields shown, the badge
 * count of the applied filters, the validation messages by draft filter, and the seller whose page
 * hosts the search (if any). The scope and the save flag are fixed when the form is created.
 */
export class FilterSearchState implements FilterSearchFields {
  /**
   * `declare` gives these fields a type without emitting an initialiser; their values come from
   * `Object.assign` in the constructor.
   */
  declare readonly filters?: FilterModel;
  declare readonly status: PageStatus;
  declare readonly groups?: readonly GroupModel[];
  declare readonly expandedCategories?: readonly CategoryModel[];
  declare readonly countries?: readonly CountryModel[];
  declare readonly regions?: readonly CountryRegionModel[];
  declare readonly locations?: readonly LocationModel[];
  declare readonly badgeCount?: number;
  declare readonly rank: CategoryFilterRankModel;
  declare readonly categoryWithFilters?: CategoryWithFiltersModel;
  declare readonly categoryFiltersToDisplay?: readonly CategoryFilterModel[];
  declare readonly equipmentFiltersToDisplay?: readonly EquipmentFilterModel[];
  declare readonly brands?: readonly BrandModel[];
  declare readonly products?: readonly ProductModel[];
  declare readonly validationErrors?: ReadonlyMap<ActiveFilterModel, string>;
  declare readonly userTypes?: readonly UserTypeModel[];
  declare readonly compatibilityBrands?: readonly BrandModel[];
  declare readonly compatibilityProducts?: readonly ProductModel[];
  declare readonly services?: readonly ServiceModel[];
  declare readonly serviceTypes?: readonly ServiceTypeModel[];
  declare readonly userData?: GarvikUserModel;

  constructor(
    fields: FilterSearchFields,
    readonly scope: SearchScope,
    readonly canSaveSearch: boolean,
  ) {
    Object.assign(this, fields);
    // Has to follow the assignment, which would throw on a frozen object. The freeze is shallow:
    // it fixes the fields, not the contents of the lists and models they hold.
    Object.freeze(this);
  }

  /** Idle, basic rank, nothing loaded and no draft. */
  static initial(canSaveSearch: boolean, scope: SearchScope): FilterSearchState {
    return new FilterSearchState(
      { status: new PageIdle(), rank: CategoryFilterRankModel.basic },
      scope,
      canSaveSearch,
    );
  }

  /** Each given function yields its field's new value (which may be absent); the rest stay. */
  copyWith(patch: Patch): FilterSearchState {
    const fields: Record<string, unknown> = { ...this.#fields() };
    for (const [key, produce] of Object.entries(patch)) {
      // A key present with an undefined function is treated as not given, so it neither wipes the
      // field nor fails as a call.
      if (produce !== undefined) fields[key] = (produce as () => unknown)();
    }
    return new FilterSearchState(fields as unknown as FilterSearchFields, this.scope, this.canSaveSearch);
  }

  #fields(): FilterSearchFields {
    const fields: Record<string, unknown> = {};
    for (const key of FIELD_ORDER) fields[key] = this[key];
    fields.userData = this.userData;
    return fields as unknown as FilterSearchFields;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof FilterSearchState)) return false;
    for (const key of FIELD_ORDER) {
      // Keys are matched by value here, so a rebuilt map with equal filters and messages counts as
      // unchanged.
      if (key === 'validationErrors') {
        if (!mapsEqual(this.validationErrors, other.validationErrors)) return false;
      } else if (!valueEquals(this[key], other[key])) return false;
    }
    // The scope and the flag are compared with strict equality; `userData` is outside the list
    // above and must be checked here.
    return (
      this.scope === other.scope &&
      this.canSaveSearch === other.canSaveSearch &&
      valueEquals(this.userData, other.userData)
    );
  }
}
