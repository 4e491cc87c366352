import { type Fields, ValueObject } from '../platform/value_equality';

/** A product: a model of a brand. Compared by all its fields. */
export class ProductModel extends ValueObject {
  readonly id: number;
  /** The model's name. */
  readonly model: string;
  readonly series?: string;
  /** Id of its brand. */
  readonly brand?: number;
  /** Id of its category. */
  readonly category?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<ProductModel>) {
    super();
    this.id = init.id;
    this.model = init.model;
    this.series = init.series;
    this.brand = init.brand;
    this.category = init.category;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}
