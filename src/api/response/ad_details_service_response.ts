import { ServiceModel } from '../../model/service_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** The service of a service ad, as the ad details carry it. */
export class AdDetailsServiceResponse {
  readonly id: number;
  readonly name: string;
  readonly seo?: string;
  readonly description?: string;

  constructor(init: Fields<AdDetailsServiceResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.seo = init.seo;
    this.description = init.description;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdDetailsServiceResponse {
    const reader = new JsonReader('AdDetailsServiceResponse', json);
    return new AdDetailsServiceResponse({
      id: reader.int('id'),
      name: reader.string('name'),
      seo: reader.optString('seo'),
      description: reader.optString('description'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, seo: orNull(this.seo), description: orNull(this.description) };
  }

  toModel(): ServiceModel {
    return new ServiceModel({ id: this.id, name: this.name, seo: this.seo, description: this.description });
  }
}
