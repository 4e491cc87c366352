import { ServiceTypeModel } from '../../model/service_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** The service type of a service ad, as the ad details carry it (its slug is not kept in the model). */
export class AdDetailsServiceTypeResponse {
  readonly name: string;
  readonly seo?: string;
  readonly id: number;
  /** Id of the service. */
  readonly service: number;
  /** Id of the category. */
  readonly category: number;

  constructor(init: Fields<AdDetailsServiceTypeResponse>) {
    this.name = init.name;
    this.seo = init.seo;
    this.id = init.id;
    this.service = init.service;
    this.category = init.category;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdDetailsServiceTypeResponse {
    const reader = new JsonReader('AdDetailsServiceTypeResponse', json);
    return new AdDetailsServiceTypeResponse({
      name: reader.string('name'),
      seo: reader.optString('seo'),
      id: reader.int('id'),
      service: reader.int('service'),
      category: reader.int('category'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      seo: orNull(this.seo),
      id: this.id,
      service: this.service,
      category: this.category,
    };
  }

  toModel(): ServiceTypeModel {
    return new ServiceTypeModel({
      id: this.id,
      name: this.name,
      service: this.service,
      category: this.category,
    });
  }
}
