import { DoubleExtension } from '../core/extensions/double_extension';
import { tr } from '../platform/localization';
import { ValueObject } from '../platform/value_equality';
import type { BrandModel } from './brand_model';
import type { CategoryModel } from './category_model';
import type { ConditionModel } from './condition_model';
import type { FilterSortByValueModel } from './filter_sort_by_value_model';
import type { ProductModel } from './product_model';
import { SwappModel } from './swapp_model';

/**
 * The active filters of a list: one class per kind. A filter is an immutable value; two filters
 * are the same when they are of the same kind (class) and all their fields are equal, which is
 * what the filter set of `FilterModel` relies on. All kinds live in this one module so that the
 * dependant kinds of each can refer to the others.
 */

/** A kind of active filter, given as its class (`BrandActiveFilterModel`). */
export type ActiveFilterKind<T extends ActiveFilterModel = ActiveFilterModel> = abstract new (
  ...args: never[]
) => T;

const noDependants: readonly ActiveFilterKind[] = Object.freeze([]);

/** Base of the 22 kinds of active filter. */
export abstract class ActiveFilterModel extends ValueObject {
  /** The id of the chosen entity, for the kinds that have one. */
  abstract readonly id: number | undefined;

  /** The text shown for the filter in the active-filters panel. */
  abstract readonly label: string;

  /** The kinds whose filters are removed with this one from the active-filters panel. */
  get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return noDependants;
  }
}

/** Fields of the kinds that hold an id and a stored label. */
export interface IdLabelFields {
  readonly id: number;
  readonly label: string;
}

/**
 * Base of the kinds that hold just the chosen entity's id and its stored label, which is also the
 * label shown. The kinds differ only in their class (so equal fields of two kinds stay two filters)
 * and in their dependant kinds.
 */
abstract class IdLabelActiveFilterModel extends ActiveFilterModel {
  readonly id: number;
  readonly label: string;

  constructor(init: IdLabelFields) {
    super();
    this.id = init.id;
    this.label = init.label;
    Object.freeze(this);
  }
}

/** The category group; `label` is the group's title. */
export class GroupActiveFilterModel extends IdLabelActiveFilterModel {
  override get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return [CategoryActiveFilterModel];
  }
}

export class CategoryActiveFilterModel extends ActiveFilterModel {
  readonly id: number;
  /** The category's title. */
  readonly label: string;
  /** The category's slug. */
  readonly seo?: string;

  constructor(init: { readonly id: number; readonly label: string; readonly seo?: string }) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.seo = init.seo;
    Object.freeze(this);
  }

  override get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return [
      BrandActiveFilterModel,
      ServiceTypeActiveFilterModel,
      SpecificationActiveFilterModel,
      EquipmentActiveFilterModel,
      SwappActiveFilterModel,
      SortingActiveFilterModel,
      CompatibilityActiveFilterModel,
      ServiceActiveFilterModel,
    ];
  }
}

/** One chosen brand, labelled with its name; several may be active. */
export class BrandActiveFilterModel extends IdLabelActiveFilterModel {
  override get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return [ProductActiveFilterModel];
  }
}

/** One chosen product (model of a brand); several may be active. */
export class ProductActiveFilterModel extends ActiveFilterModel {
  readonly id: number;
  /** The model name. */
  readonly label: string;
  /** The id of the product's brand. */
  readonly brandId?: number;

  constructor(init: { readonly id: number; readonly label: string; readonly brandId?: number }) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.brandId = init.brandId;
    Object.freeze(this);
  }
}

export class ServiceActiveFilterModel extends IdLabelActiveFilterModel {
  override get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return [ServiceTypeActiveFilterModel];
  }
}

export class ServiceTypeActiveFilterModel extends IdLabelActiveFilterModel {}

export class CountryActiveFilterModel extends IdLabelActiveFilterModel {
  override get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return [RegionActiveFilterModel, CityActiveFilterModel];
  }
}

export class RegionActiveFilterModel extends IdLabelActiveFilterModel {
  override get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return [CityActiveFilterModel];
  }
}

/** One chosen city; several may be active. */
export class CityActiveFilterModel extends IdLabelActiveFilterModel {
  override get dependantFilterTypes(): readonly ActiveFilterKind[] {
    return [LocationActiveFilterModel];
  }
}

/** One chosen location within a city; several may be active. */
export class LocationActiveFilterModel extends ActiveFilterModel {
  readonly id: number;
  readonly label: string;
  /** The id of the location's city. */
  readonly cityId: number;

  constructor(init: { readonly id: number; readonly label: string; readonly cityId: number }) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.cityId = init.cityId;
    Object.freeze(this);
  }
}

/** The bounds of a specification range, kept as the texts entered or chosen. */
export class SpecificationFilterRangeModel extends ValueObject {
  readonly from?: string;
  readonly to?: string;

  constructor(init: { readonly from?: string; readonly to?: string }) {
    super();
    this.from = init.from;
    this.to = init.to;
    Object.freeze(this);
  }
}

/** One specification with its wanted value, values or range; one filter per specification. */
export class SpecificationActiveFilterModel extends ActiveFilterModel {
  /** The specification's id. */
  readonly id: number;
  readonly value?: string;
  readonly values?: readonly string[];
  readonly range?: SpecificationFilterRangeModel;
  /** The specification's name. */
  readonly name?: string;
  /** The specification's unit. */
  readonly unit?: string;

  constructor(init: {
    readonly id: number;
    readonly value?: string;
    readonly values?: readonly string[];
    readonly range?: SpecificationFilterRangeModel;
    readonly name?: string;
    readonly unit?: string;
  }) {
    super();
    this.id = init.id;
    this.value = init.value;
    this.values = init.values === undefined ? undefined : Object.freeze([...init.values]);
    this.range = init.range;
    this.name = init.name;
    this.unit = init.unit;
    Object.freeze(this);
  }

  /** Whether the filter asks for anything: a non-empty value, a non-empty chosen value or a bound. */
  get hasAnyValues(): boolean {
    if (this.value !== undefined && this.value !== '') return true;
    if (this.values?.some((value) => value !== '')) return true;
    return this.range !== undefined && (this.range.from !== undefined || this.range.to !== undefined);
  }

  /** "Snaga: 110kW", "Boja: crna, bijela", "Snaga: 100-150kW", "Snaga: 100+kW", "Snaga: <150kW". */
  get label(): string {
    const name = this.name ?? '';
    const unit = this.unit ?? '';
    if (this.value !== undefined && this.value !== '') return `${name}: ${this.value}${unit}`;
    if (this.values !== undefined && this.values.length > 0) return `${name}: ${this.values.join(', ')}`;
    const from = this.range?.from;
    const to = this.range?.to;
    if (from !== undefined && to !== undefined) return `${name}: ${from}-${to}${unit}`;
    if (from !== undefined) return `${name}: ${from}+${unit}`;
    if (to !== undefined) return `${name}: <${to}${unit}`;
    return '';
  }
}

/** A price range in euros; either bound may be open. */
export class PriceActiveFilterModel extends ActiveFilterModel {
  readonly from?: number;
  readonly to?: number;

  constructor(init: { readonly from?: number; readonly to?: number }) {
    super();
    this.from = init.from;
    this.to = init.to;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  /** "Cijena: 1500-2500.50 €", "Cijena: 1500+ €", "Cijena: <900 €", or empty without bounds. */
  get label(): string {
    const price = tr('Cijena');
    const { toPriceNumber } = DoubleExtension;
    if (this.from !== undefined && this.to !== undefined) {
      return `${price}: ${toPriceNumber(this.from)}-${toPriceNumber(this.to)} €`;
    }
    if (this.from !== undefined) return `${price}: ${toPriceNumber(this.from)}+ €`;
    if (this.to !== undefined) return `${price}: <${toPriceNumber(this.to)} €`;
    return '';
  }
}

/** The price type, by its wire number: 1 fixed, 2 negotiable, 3 urgent (the urgent quick filter). */
export class PriceTypeActiveFilterModel extends ActiveFilterModel {
  /** The urgent price type, which the urgent quick filter sets. */
  static readonly urgentId = 3;

  readonly id: number;
  /** The label given when the filter was made, if any. */
  readonly givenLabel?: string;

  constructor(init: { readonly id: number; readonly label?: string }) {
    super();
    this.id = init.id;
    this.givenLabel = init.label;
    Object.freeze(this);
  }

  get label(): string {
    return this.givenLabel ?? `Price type ${this.id}`;
  }
}

/** Only ads whose price was lowered (the reduced-price quick filter when true). */
export class LoweredPriceActiveFilterModel extends ActiveFilterModel {
  readonly value?: boolean;

  constructor(init: { readonly value?: boolean }) {
    super();
    this.value = init.value;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  get label(): string {
    return tr('panelItemsMobile_loweredPrice_label');
  }
}

/** Only ads published in the last 24 hours (the quick filter when true). */
export class New24ActiveFilterModel extends ActiveFilterModel {
  readonly value?: boolean;

  constructor(init: { readonly value?: boolean }) {
    super();
    this.value = init.value;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  get label(): string {
    return tr('panelItemsMobile_new24_label');
  }
}

export class ConditionActiveFilterModel extends ActiveFilterModel {
  readonly condition: ConditionModel;

  constructor(init: { readonly condition: ConditionModel }) {
    super();
    this.condition = init.condition;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  get label(): string {
    return this.condition.label;
  }
}

/** The swap option ("swapp" with two p's, as the wire writes it). */
export class SwappActiveFilterModel extends ActiveFilterModel {
  readonly swapp: SwappModel;

  constructor(init: { readonly swapp: SwappModel }) {
    super();
    this.swapp = init.swapp;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  /** "Zamjena: Svejedno" for the member yes, the member's label alone for the others. */
  get label(): string {
    return this.swapp === SwappModel.yes ? `${tr('Zamjena')}: ${this.swapp.label}` : this.swapp.label;
  }
}

/** One chosen equipment item, labelled with its title; several may be active. */
export class EquipmentActiveFilterModel extends IdLabelActiveFilterModel {}

/** The list's sort order. */
export class SortingActiveFilterModel extends ActiveFilterModel {
  readonly sortBy: FilterSortByValueModel;

  constructor(init: { readonly sortBy: FilterSortByValueModel }) {
    super();
    this.sortBy = init.sortBy;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  get label(): string {
    return this.sortBy.label;
  }
}

/** The seller type. */
export class UserTypeActiveFilterModel extends IdLabelActiveFilterModel {}

/**
 * The vehicles a part must fit. `copyWith` (inherited) changes single parts; a part given as
 * `undefined` is cleared, a part left out is kept.
 */
export class CompatibilityActiveFilterModel extends ActiveFilterModel {
  readonly category?: CategoryModel;
  readonly brand?: BrandModel;
  readonly product?: ProductModel;
  readonly year?: string;
  readonly universal?: boolean;

  constructor(init: {
    readonly category?: CategoryModel;
    readonly brand?: BrandModel;
    readonly product?: ProductModel;
    readonly year?: string;
    readonly universal?: boolean;
  }) {
    super();
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.year = init.year;
    this.universal = init.universal;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  /** Whether any part is set; a universal flag counts only when true. */
  get hasAnyValues(): boolean {
    return (
      this.category !== undefined ||
      this.brand !== undefined ||
      this.product !== undefined ||
      this.year !== undefined ||
      this.universal === true
    );
  }

  /** "Odgovara: " and the set parts (category, brand, model, year, "Univerzalno"), joined by ", ". */
  get label(): string {
    const parts = [this.category?.title, this.brand?.name, this.product?.model, this.year];
    if (this.universal === true) parts.push(tr('Univerzalno'));
    const shown = parts.filter((part): part is string => part !== undefined && part !== '');
    return `${tr('Odgovara')}: ${shown.join(', ')}`;
  }
}

/** The free-text query. */
export class FullTextActiveFilterModel extends ActiveFilterModel {
  readonly text: string;

  constructor(init: { readonly text: string }) {
    super();
    this.text = init.text;
    Object.freeze(this);
  }

  get id(): undefined {
    return undefined;
  }

  get label(): string {
    return `${tr('Za riječi')}: ${this.text}`;
  }
}
