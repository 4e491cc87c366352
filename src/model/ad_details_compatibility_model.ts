import { type Fields, ValueObject } from '../platform/value_equality';

/** A product (model) of the vehicles that a part fits, with its years, for display. */
export class AdDetailsCompatibilityProductModel extends ValueObject {
  readonly name: string;
  readonly years?: readonly string[];

  constructor(init: Fields<AdDetailsCompatibilityProductModel>) {
    super();
    this.name = init.name;
    this.years = init.years;
    Object.freeze(this);
  }
}

/** A brand of the vehicles that a part fits, with its products and years, for display. */
export class AdDetailsCompatibilityBrandModel extends ValueObject {
  readonly name?: string;
  readonly products?: readonly AdDetailsCompatibilityProductModel[];
  readonly logo?: string;
  readonly years?: readonly string[];

  constructor(init: Fields<AdDetailsCompatibilityBrandModel>) {
    super();
    this.name = init.name;
    this.products = init.products;
    this.logo = init.logo;
    this.years = init.years;
    Object.freeze(this);
  }
}

/** The vehicles of one category that a part fits, grouped by brand for display. */
export class AdDetailsCompatibilityModel extends ValueObject {
  /** The category's display title. */
  readonly category?: string;
  readonly brands?: readonly AdDetailsCompatibilityBrandModel[];

  constructor(init: Fields<AdDetailsCompatibilityModel>) {
    super();
    this.category = init.category;
    this.brands = init.brands;
    Object.freeze(this);
  }
}
