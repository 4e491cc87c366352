/*
 * Carries a required id and name from JSON into a frozen record, and from there to
 * `AdServiceModel` or back to JSON.
 */
import { AdServiceModel } from '../../model/ad_service_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';

/** The service of a service ad (ad cards). */
export class AdServiceResponse {
  readonly id: number;
  readonly name: string;

  constructor(init: Fields<AdServiceResponse>) {
    this.id = init.id;
    this.name = init.name;
    Object.freeze(this);
  }

  /**
   * `AdResponse` passes this method to its reader as a bare function, so it must not rely on
   * `this`.
   */
  static fromJson(json: unknown): AdServiceResponse {
    const reader = new JsonReader('AdServiceResponse', json);
    return new AdServiceResponse({ id: reader.int('id'), name: reader.string('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  toModel(): AdServiceModel {
    return new AdServiceModel({ name: this.name, id: this.id });
  }
}
