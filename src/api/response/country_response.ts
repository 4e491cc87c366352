/*
 * Moves a country between the back end's JSON, a frozen record and the app's model. The id and the
 * name are required, and the remaining values may be absent in all three forms.
 */
import { CountryModel } from '../../model/country_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** A country as the back end sends it. */
export class CountryResponse {
  readonly id: number;
  /** Id of the parent entry. */
  readonly parent?: number;
  readonly name: string;
  readonly seo?: string;
  readonly abr?: string;
  readonly domain?: string;
  /**
   * Held as an integer, so a leading zero or a plus sign cannot be kept; code that shows it has to
   * add any prefix.
   */
  readonly dial?: number;

  constructor(init: Fields<CountryResponse>) {
    this.id = init.id;
    this.parent = init.parent;
    this.name = init.name;
    this.seo = init.seo;
    this.abr = init.abr;
    this.domain = init.domain;
    this.dial = init.dial;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountryResponse {
    const reader = new JsonReader('CountryResponse', json);
    return new CountryResponse({
      id: reader.int('id'),
      parent: reader.optInt('parent'),
      name: reader.string('name'),
      seo: reader.optString('seo'),
      abr: reader.optString('abr'),
      domain: reader.optString('domain'),
      dial: reader.optInt('dial'),
    });
  }

  /**
   * Writes the optional keys even when they have no value: a country with only `id` and `name`
   * still yields `parent`, `seo`, `abr`, `domain` and `dial`, each null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      parent: orNull(this.parent),
      name: this.name,
      seo: orNull(this.seo),
      abr: orNull(this.abr),
      domain: orNull(this.domain),
      dial: orNull(this.dial),
    };
  }

  toModel(): CountryModel {
    return new CountryModel({
      id: this.id,
      parent: this.parent,
      name: this.name,
      seo: this.seo,
      abr: this.abr,
      domain: this.domain,
      dial: this.dial,
    });
  }
}
