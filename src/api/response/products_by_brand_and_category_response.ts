import type { ProductModel } from '../../model/product_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';
import { ProductResponse } from './product_response';

/**
 * The answer of the products of brands within a category: "products" maps a key (not
 * interpreted) to a list of products. The keys keep the order in which the decoded answer
 * lists them.
 */
export class ProductsByBrandAndCategoryResponse {
  readonly products?: ReadonlyMap<string, readonly ProductResponse[]>;
  readonly error?: string;

  constructor(init: Fields<ProductsByBrandAndCategoryResponse>) {
    this.products = init.products;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProductsByBrandAndCategoryResponse {
    const reader = new JsonReader('ProductsByBrandAndCategoryResponse', json);
    const map = reader.optMap('products');
    let products: Map<string, readonly ProductResponse[]> | undefined;
    if (map !== undefined) {
      // Each value is read as a required list, so a null or non-list value fails the answer.
      const lists = new JsonReader('ProductsByBrandAndCategoryResponse.products', map);
      products = new Map();
      for (const key of Object.keys(map)) products.set(key, lists.list(key, ProductResponse.fromJson));
    }
    return new ProductsByBrandAndCategoryResponse({ products, error: reader.optString('error') });
  }

  toJson(): JsonObject {
    // fromEntries defines each key as a plain property, whatever its name.
    const products =
      this.products === undefined
        ? null
        : Object.fromEntries(
            Array.from(this.products, ([key, list]) => [key, list.map((product) => product.toJson())]),
          );
    return { products, error: orNull(this.error) };
  }

  /** The products of every key joined in key order; no list when the answer had none. */
  toModel(): ProductModel[] | undefined {
    if (this.products === undefined) return undefined;
    const result: ProductModel[] = [];
    for (const list of this.products.values()) {
      for (const product of list) result.push(product.toModel());
    }
    return result;
  }
}
