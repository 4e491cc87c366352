import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** What `fromModel` reads of a compatibility entry of the posting form. */
export interface CompatibilityLike {
  readonly category?: { readonly id: number };
  readonly brand?: { readonly id: number };
  readonly product?: { readonly id: number };
  readonly years?: readonly (string | number)[];
  readonly universal?: boolean;
}

/** One vehicle a part fits: the category, and the brand, model, years and universality when set. */
export class NewAdCompatibilityRequest extends ValueObject {
  declare readonly category: number;
  declare readonly brand?: number;
  declare readonly product?: number;
  declare readonly years?: readonly string[];
  declare readonly universal?: boolean;

  constructor(init: Fields<NewAdCompatibilityRequest>) {
    super();
    Object.assign(this, {
      category: init.category,
      brand: init.brand,
      product: init.product,
      years: init.years === undefined ? undefined : Object.freeze([...init.years]),
      universal: init.universal,
    });
    Object.freeze(this);
  }

  /** Fails when the entry has no category; the posting form passes only entries with one. */
  static fromModel(model: CompatibilityLike): NewAdCompatibilityRequest {
    if (model.category === undefined) {
      throw new Error('NewAdCompatibilityRequest.fromModel: the compatibility has no category');
    }
    return new NewAdCompatibilityRequest({
      category: model.category.id,
      brand: model.brand?.id,
      product: model.product?.id,
      years: model.years?.map((year) => String(year)),
      universal: model.universal,
    });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = { category: this.category };
    if (this.brand !== undefined) json.brand = this.brand;
    if (this.product !== undefined) json.product = this.product;
    if (this.years !== undefined) json.years = [...this.years];
    if (this.universal !== undefined) json.universal = this.universal;
    return json;
  }
}
