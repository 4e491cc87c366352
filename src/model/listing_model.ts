import { type Fields, ValueObject } from '../platform/value_equality';

/**
 * A paid-listing package. Packages of the back end fill `id`, `name`, `options`, `duration` and
 * `price`; packages of the store fill `storeProductId`, `name`, `description` and `storePrice`.
 * Compared by all its fields.
 */
export class ListingModel extends ValueObject {
  readonly id?: number;
  /** Id of the store product this package was built from. */
  readonly storeProductId?: string;
  readonly name?: string;
  /** The package's selling points. */
  readonly options?: readonly string[];
  /** Length of the listing in days. */
  readonly duration?: number;
  /** The store's description. */
  readonly description?: string;
  /** Price in euros. */
  readonly price?: number;
  /** The store's formatted price. */
  readonly storePrice?: string;

  constructor(init: Fields<ListingModel>) {
    super();
    this.id = init.id;
    this.storeProductId = init.storeProductId;
    this.name = init.name;
    this.options = init.options;
    this.duration = init.duration;
    this.description = init.description;
    this.price = init.price;
    this.storePrice = init.storePrice;
    Object.freeze(this);
  }
}
