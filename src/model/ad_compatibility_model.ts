import { type Fields, ValueObject } from '../platform/value_equality';
import type { AdCompatibilityBrandModel } from './ad_compatibility_brand_model';

/** The category of the vehicles that a part fits. */
export class AdCompatibilityCategoryModel extends ValueObject {
  readonly id: number;
  readonly title?: string;
  readonly compatibilityTitle?: string;

  constructor(init: Fields<AdCompatibilityCategoryModel>) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.compatibilityTitle = init.compatibilityTitle;
    Object.freeze(this);
  }
}

/** The product (model) of the vehicles that a part fits. */
export class AdCompatibilityProductModel extends ValueObject {
  readonly id: number;
  readonly model?: string;

  constructor(init: Fields<AdCompatibilityProductModel>) {
    super();
    this.id = init.id;
    this.model = init.model;
    Object.freeze(this);
  }
}

/** One kind of vehicle that a part fits. Compared by all its fields. */
export class AdCompatibilityModel extends ValueObject {
  readonly category?: AdCompatibilityCategoryModel;
  readonly brand?: AdCompatibilityBrandModel;
  readonly product?: AdCompatibilityProductModel;
  /** Model years, as texts. */
  readonly years?: readonly string[];
  /** Whether the part fits every vehicle. */
  readonly universal?: boolean;

  constructor(init: Fields<AdCompatibilityModel>) {
    super();
    this.category = init.category;
    this.brand = init.brand;
    this.product = init.product;
    this.years = init.years;
    this.universal = init.universal;
    Object.freeze(this);
  }
}
