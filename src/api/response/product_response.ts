/*
 * Reads a product from JSON, holds it as a frozen record and converts it to a ProductModel or back
 * to JSON. Only id and model are required, so a product lacking either is rejected while reading,
 * before any conversion can run. Brand and category are plain ids here; nothing looks up the
 * records behind them.
 */
import { ProductModel } from '../../model/product_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, parseDateLenient } from '../json_reader';

/** A product (a model of a brand) as the back end sends it. */
export class ProductResponse {
  readonly id: number;
  /** The product's name. */
  readonly model: string;
  readonly series?: string;
  /** Id of its brand. */
  readonly brand?: number;
  /** Id of its category. */
  readonly category?: number;
  /**
   * Stays a text until toModel parses it, so a malformed date costs the model its date but does
   * not make the product unreadable.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(init: Fields<ProductResponse>) {
    this.id = init.id;
    this.model = init.model;
    this.series = init.series;
    this.brand = init.brand;
    this.category = init.category;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProductResponse {
    const reader = new JsonReader('ProductResponse', json);
    return new ProductResponse({
      id: reader.int('id'),
      model: reader.string('model'),
      series: reader.optString('series'),
      brand: reader.optInt('brand'),
      category: reader.optInt('category'),
      createdAt: reader.optString('createdAt'),
      updatedAt: reader.optString('updatedAt'),
    });
  }

  /**
   * The two required fields need no orNull, because reading has already ensured that they are
   * there.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      model: this.model,
      series: orNull(this.series),
      brand: orNull(this.brand),
      category: orNull(this.category),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }

  toModel(): ProductModel {
    return new ProductModel({
      id: this.id,
      model: this.model,
      series: this.series,
      brand: this.brand,
      category: this.category,
      createdAt: parseDateLenient(this.createdAt),
      updatedAt: parseDateLenient(this.updatedAt),
    });
  }
}
