import { DoubleExtension } from '../core/extensions/double_extension';
import { type Fields, ValueObject } from '../platform/value_equality';
import type { BrandModel } from './brand_model';
import type { CategoryModel } from './category_model';
import type { ConditionModel } from './condition_model';
import type { EquipmentModel } from './equipment_model';
import { FilterSortByValueModel } from './filter_sort_by_value_model';
import type { PriceTypeModel } from './price_type_model';
import type { ProductModel } from './product_model';
import type { SavedSearchUserTypeModel } from './saved_search_user_type_model';
import type { SwappModel } from './swapp_model';

/**
 * A search that a signed-in user stored on the server, as the server describes it: every chosen
 * value arrives resolved, with its id and display name. `filterModelOfSavedSearch` turns
 * it back into active filters; the saved-search list shows its parts through the text forms here.
 */

function frozenList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

export class SavedSearchGroupModel extends ValueObject {
  readonly id: number;
  readonly title: string;

  constructor(init: Fields<SavedSearchGroupModel>) {
    super();
    this.id = init.id;
    this.title = init.title;
    Object.freeze(this);
  }
}

export class SavedSearchCategoryModel extends ValueObject {
  readonly id: number;
  readonly title: string;
  /** The category's slug. */
  readonly seo?: string;

  constructor(init: Fields<SavedSearchCategoryModel>) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.seo = init.seo;
    Object.freeze(this);
  }
}

/** The parts that are just an id and a display name; each kind is its own class. */
export abstract class SavedSearchNamedModel extends ValueObject {
  readonly id: number;
  readonly name: string;

  constructor(init: { readonly id: number; readonly name: string }) {
    super();
    this.id = init.id;
    this.name = init.name;
    Object.freeze(this);
  }
}

export class SavedSearchBrandModel extends SavedSearchNamedModel {}
export class SavedSearchServiceModel extends SavedSearchNamedModel {}
export class SavedSearchServiceTypeModel extends SavedSearchNamedModel {}
export class SavedSearchCountryModel extends SavedSearchNamedModel {}
export class SavedSearchRegionModel extends SavedSearchNamedModel {}
export class SavedSearchCityModel extends SavedSearchNamedModel {}

export class SavedSearchProductModel extends ValueObject {
  readonly id: number;
  /** The model name. */
  readonly model: string;
  /** The id of the product's brand. */
  readonly brand?: number;

  constructor(init: Fields<SavedSearchProductModel>) {
    super();
    this.id = init.id;
    this.model = init.model;
    this.brand = init.brand;
    Object.freeze(this);
  }
}

export class SavedSearchLocationModel extends ValueObject {
  readonly id: number;
  readonly name: string;
  /** The id of the location's city. */
  readonly city: number;

  constructor(init: Fields<SavedSearchLocationModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.city = init.city;
    Object.freeze(this);
  }
}

/** The specification a saved value belongs to. */
export class SavedSearchSpecificationIdModel extends ValueObject {
  readonly id: number;
  readonly title: string;
  /** The unit. */
  readonly measure?: string;

  constructor(init: Fields<SavedSearchSpecificationIdModel>) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.measure = init.measure;
    Object.freeze(this);
  }
}

export class SavedSearchSpecificationRangeModel extends ValueObject {
  readonly from?: string;
  readonly to?: string;

  constructor(init: Fields<SavedSearchSpecificationRangeModel>) {
    super();
    this.from = init.from;
    this.to = init.to;
    Object.freeze(this);
  }
}

/**
 * One saved specification value. Compared by all its fields, the specification included, so the
 * same value of two different specifications stays two values.
 */
export class SavedSearchSpecificationModel extends ValueObject {
  readonly id: SavedSearchSpecificationIdModel;
  readonly value?: string;
  readonly values?: readonly string[];
  readonly range?: SavedSearchSpecificationRangeModel;

  constructor(init: Omit<Fields<SavedSearchSpecificationModel>, 'valueString'>) {
    super();
    this.id = init.id;
    this.value = init.value;
    this.values = frozenList(init.values);
    this.range = init.range;
    Object.freeze(this);
  }

  /** "150 kW", "A, B", "10 - 20 kW", "10+ kW", "<20 kW": the value, then a blank and the unit. */
  get valueString(): string {
    const unit = this.id.measure === undefined ? '' : ` ${this.id.measure}`;
    if (this.value !== undefined) return `${this.value}${unit}`;
    if (this.values !== undefined) return `${this.values.join(', ')}${unit}`;
    const from = this.range?.from;
    const to = this.range?.to;
    if (from !== undefined && to !== undefined) return `${from} - ${to}${unit}`;
    if (from !== undefined) return `${from}+${unit}`;
    if (to !== undefined) return `<${to}${unit}`;
    return '';
  }
}

/** A saved price range in euros; either bound may be open. */
export class SavedSearchPriceModel extends ValueObject {
  readonly from?: number;
  readonly to?: number;

  constructor(init: Fields<SavedSearchPriceModel>) {
    super();
    this.from = init.from;
    this.to = init.to;
    Object.freeze(this);
  }

  /** "1000 - 2000 €", "1000+ €", "<2000 €", or empty without bounds. */
  override toString(): string {
    const { toPriceNumber } = DoubleExtension;
    if (this.from !== undefined && this.to !== undefined) {
      return `${toPriceNumber(this.from)} - ${toPriceNumber(this.to)} €`;
    }
    if (this.from !== undefined) return `${toPriceNumber(this.from)}+ €`;
    if (this.to !== undefined) return `<${toPriceNumber(this.to)} €`;
    return '';
  }
}

export type SavedSearchSortingByModelName = 'date' | 'price';

/** What a saved sort order sorts by. Read by exact match; any other text gives no value. */
export class SavedSearchSortingByModel {
  static readonly date = new SavedSearchSortingByModel('date', 'date');
  static readonly price = new SavedSearchSortingByModel('price', 'price');

  static readonly values: readonly SavedSearchSortingByModel[] = Object.freeze([
    SavedSearchSortingByModel.date,
    SavedSearchSortingByModel.price,
  ]);

  private constructor(
    readonly name: SavedSearchSortingByModelName,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): SavedSearchSortingByModel | undefined {
    return SavedSearchSortingByModel.values.find((member) => member.wireValue === value);
  }

  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return `SavedSearchSortingByModel.${this.name}`;
  }
}

export type SavedSearchSortingOrderModelName = 'asc' | 'desc';

/** The direction of a saved sort order. Read by exact match; any other text gives no value. */
export class SavedSearchSortingOrderModel {
  static readonly asc = new SavedSearchSortingOrderModel('asc', 'asc');
  static readonly desc = new SavedSearchSortingOrderModel('desc', 'desc');

  static readonly values: readonly SavedSearchSortingOrderModel[] = Object.freeze([
    SavedSearchSortingOrderModel.asc,
    SavedSearchSortingOrderModel.desc,
  ]);

  private constructor(
    readonly name: SavedSearchSortingOrderModelName,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: string | null | undefined): SavedSearchSortingOrderModel | undefined {
    return SavedSearchSortingOrderModel.values.find((member) => member.wireValue === value);
  }

  toJson(): string {
    return this.wireValue;
  }

  toString(): string {
    return `SavedSearchSortingOrderModel.${this.name}`;
  }
}

/** The sort order of a saved search, as a key and a direction. */
export class SavedSearchSortingModel extends ValueObject {
  readonly by?: SavedSearchSortingByModel;
  readonly order?: SavedSearchSortingOrderModel;

  constructor(init: Omit<Fields<SavedSearchSortingModel>, 'filterSortBy'>) {
    super();
    this.by = init.by;
    this.order = init.order;
    Object.freeze(this);
  }

  /**
   * The list's sort order that this stands for: by date ascending the oldest first, by date in
   * any other direction the newest first, and likewise for the price; none without a key.
   */
  get filterSortBy(): FilterSortByValueModel | undefined {
    const ascending = this.order === SavedSearchSortingOrderModel.asc;
    if (this.by === SavedSearchSortingByModel.date) {
      return ascending ? FilterSortByValueModel.dateAsc : FilterSortByValueModel.dateDesc;
    }
    if (this.by === SavedSearchSortingByModel.price) {
      return ascending ? FilterSortByValueModel.priceAsc : FilterSortByValueModel.priceDesc;
    }
    return undefined;
  }

  /** The label of the matching sort order, or empty without a key. */
  override toString(): string {
    return this.filterSortBy?.label ?? '';
  }
}

/** The condition of a saved search; the condition itself is absent when the server sent another text. */
export class SavedSearchConditionModel extends ValueObject {
  readonly condition?: ConditionModel;

  constructor(init: Fields<SavedSearchConditionModel>) {
    super();
    this.condition = init.condition;
    Object.freeze(this);
  }
}

export class SavedSearchCompatibilityModel extends ValueObject {
  readonly year?: string;
  readonly category?: CategoryModel;
  readonly brand?: BrandModel;
  readonly product?: ProductModel;

  constructor(init: Fields<SavedSearchCompatibilityModel>) {
    super();
    this.year = init.year;
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    Object.freeze(this);
  }

  /** The category's title, the brand's name, the model name and the year, those present, joined by ", ". */
  override toString(): string {
    const parts = [this.category?.title, this.brand?.name, this.product?.model, this.year];
    return parts.filter((part): part is string => part !== undefined).join(', ');
  }
}

export class SavedSearchModel extends ValueObject {
  readonly id: number;
  readonly fullText?: string;
  readonly group?: SavedSearchGroupModel;
  readonly category?: SavedSearchCategoryModel;
  readonly brand?: SavedSearchBrandModel;
  readonly brands?: readonly SavedSearchBrandModel[];
  readonly product?: SavedSearchProductModel;
  readonly products?: readonly SavedSearchProductModel[];
  readonly serviceType?: SavedSearchServiceTypeModel;
  readonly service?: SavedSearchServiceModel;
  readonly country?: SavedSearchCountryModel;
  readonly region?: SavedSearchRegionModel;
  readonly city?: SavedSearchCityModel;
  readonly cities?: readonly SavedSearchCityModel[];
  readonly location?: SavedSearchLocationModel;
  readonly locations?: readonly SavedSearchLocationModel[];
  readonly specifications?: readonly SavedSearchSpecificationModel[];
  readonly price?: SavedSearchPriceModel;
  readonly priceType?: PriceTypeModel;
  readonly equipment?: readonly EquipmentModel[];
  readonly swapp?: SwappModel;
  /** The sort order (wire key "sortBy"). */
  readonly sorting?: SavedSearchSortingModel;
  readonly userType?: SavedSearchUserTypeModel;
  readonly condition?: SavedSearchConditionModel;
  readonly compatibility?: SavedSearchCompatibilityModel;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly new24?: boolean;
  readonly loweredPrice?: boolean;

  constructor(init: Fields<SavedSearchModel>) {
    super();
    this.id = init.id;
    this.fullText = init.fullText;
    this.group = init.group;
    this.category = init.category;
    this.brand = init.brand;
    this.brands = frozenList(init.brands);
    this.product = init.product;
    this.products = frozenList(init.products);
    this.serviceType = init.serviceType;
    this.service = init.service;
    this.country = init.country;
    this.region = init.region;
    this.city = init.city;
    this.cities = frozenList(init.cities);
    this.location = init.location;
    this.locations = frozenList(init.locations);
    this.specifications = frozenList(init.specifications);
    this.price = init.price;
    this.priceType = init.priceType;
    this.equipment = frozenList(init.equipment);
    this.swapp = init.swapp;
    this.sorting = init.sorting;
    this.userType = init.userType;
    this.condition = init.condition;
    this.compatibility = init.compatibility;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.new24 = init.new24;
    this.loweredPrice = init.loweredPrice;
    Object.freeze(this);
  }
}
