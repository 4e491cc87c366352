/*
 * Reads a region from JSON into a frozen record and turns that into a RegionModel or back into
 * JSON. A region without a name or id fails while reading, but one without a country is accepted:
 * its country is undefined in the model and null in the JSON.
 */
import { RegionModel } from '../../model/region_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** A region of a country as the back end sends it. */
export class RegionResponse {
  /** Id of its country. */
  readonly country?: number;
  readonly name: string;
  readonly id: number;

  constructor(init: Fields<RegionResponse>) {
    this.country = init.country;
    this.name = init.name;
    this.id = init.id;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RegionResponse {
    const reader = new JsonReader('RegionResponse', json);
    return new RegionResponse({
      country: reader.optInt('country'),
      name: reader.string('name'),
      id: reader.int('id'),
    });
  }

  toJson(): JsonObject {
    return { country: orNull(this.country), name: this.name, id: this.id };
  }

  toModel(): RegionModel {
    return new RegionModel({ id: this.id, country: this.country, name: this.name });
  }
}
