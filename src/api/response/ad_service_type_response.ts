/*
 * Holds the id and name read from an ad card's JSON in a frozen record that converts to
 * `AdServiceTypeModel` or back to JSON.
 */
import { AdServiceTypeModel } from '../../model/ad_service_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';

/** The service type of a service ad (ad cards). */
export class AdServiceTypeResponse {
  readonly id: number;
  readonly name: string;

  constructor(init: Fields<AdServiceTypeResponse>) {
    this.id = init.id;
    this.name = init.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdServiceTypeResponse {
    const reader = new JsonReader('AdServiceTypeResponse', json);
    // Neither value has a default, so a service type object must bring both, although the card may
    // omit the object.
    return new AdServiceTypeResponse({ id: reader.int('id'), name: reader.string('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  toModel(): AdServiceTypeModel {
    return new AdServiceTypeModel({ name: this.name, id: this.id });
  }
}
