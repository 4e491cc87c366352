/*
 * Holds one city between the back end's JSON and the app's model. Only the name and the id are
 * required; the other values stay `undefined` when absent and are written as null.
 */
import { CityModel } from '../../model/city_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** A city as the back end sends it (also inside ad cards, ad details and addresses). */
export class CityResponse {
  /** Id of its country. */
  readonly country?: number;
  readonly name: string;
  readonly id: number;
  readonly seo?: string;
  /** Id of its region. */
  readonly region?: number;

  constructor(init: Fields<CityResponse>) {
    this.country = init.country;
    this.name = init.name;
    this.id = init.id;
    this.seo = init.seo;
    this.region = init.region;
    Object.freeze(this);
  }

  /**
   * A city without `name` or `id` fails the read, and because the region parser runs this for its
   * list entries, one such city fails the region around it too.
   */
  static fromJson(json: unknown): CityResponse {
    const reader = new JsonReader('CityResponse', json);
    return new CityResponse({
      country: reader.optInt('country'),
      name: reader.string('name'),
      id: reader.int('id'),
      seo: reader.optString('seo'),
      region: reader.optInt('region'),
    });
  }

  toJson(): JsonObject {
    return {
      country: orNull(this.country),
      name: this.name,
      id: this.id,
      seo: orNull(this.seo),
      region: orNull(this.region),
    };
  }

  /**
   * Copies the values unchanged, so the model's optional fields can be `undefined` as well.
   */
  toModel(): CityModel {
    return new CityModel({
      id: this.id,
      name: this.name,
      seo: this.seo,
      country: this.country,
      region: this.region,
    });
  }
}
