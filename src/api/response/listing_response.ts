/*
 * Reads a listing package from JSON into a frozen record, writes it back and converts it to a
 * ListingModel. Price and duration are required, while name, options and id may be absent.
 */
import { ListingModel } from '../../model/listing_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, readString } from '../json_reader';

/** A paid-listing package (ad cards, the category form, promotion offers). */
export class ListingResponse {
  readonly name?: string;
  /** Price in euros. */
  readonly price: number;
  /** The package's selling points. */
  readonly options?: readonly string[];
  /** Length in days. */
  readonly duration: number;
  readonly id?: number;

  constructor(init: Fields<ListingResponse>) {
    this.name = init.name;
    this.price = init.price;
    this.options = init.options;
    this.duration = init.duration;
    this.id = init.id;
    Object.freeze(this);
  }

  /**
   * price is read with double, so 9.99 keeps its cents, while duration goes through int and holds
   * whole days.
   */
  static fromJson(json: unknown): ListingResponse {
    const reader = new JsonReader('ListingResponse', json);
    return new ListingResponse({
      name: reader.optString('name'),
      price: reader.double('price'),
      options: reader.optList('options', readString),
      duration: reader.int('duration'),
      id: reader.optInt('id'),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      price: this.price,
      options: orNull(this.options),
      duration: this.duration,
      id: orNull(this.id),
    };
  }

  /**
   * Passes this record's own options array on without copying it, so code that receives it must
   * not change it in place.
   */
  toModel(): ListingModel {
    return new ListingModel({
      id: this.id,
      name: this.name,
      price: this.price,
      duration: this.duration,
      options: this.options,
    });
  }
}
