/*
 * Moves a service between its JSON form and the model. Reading goes through a shared field reader
 * into a frozen record; `id` and `name` are required, and the other two keys may be absent.
 */
import { ServiceModel } from '../../model/service_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** A service as the back end sends it. */
export class ServiceResponse {
  readonly id: number;
  readonly name: string;
  readonly seo?: string;
  readonly description?: string;

  constructor(init: Fields<ServiceResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.seo = init.seo;
    this.description = init.description;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ServiceResponse {
    // Reading the fields is kept apart from building the record, so a subclass can reuse the
    // protected reader under its own record name.
    return new ServiceResponse(ServiceResponse.readFields('ServiceResponse', json));
  }

  /** Reads a service's keys; `record` names the record in a type error. */
  protected static readFields(record: string, json: unknown): Fields<ServiceResponse> {
    const reader = new JsonReader(record, json);
    return {
      id: reader.int('id'),
      name: reader.string('name'),
      seo: reader.optString('seo'),
      description: reader.optString('description'),
    };
  }

  toJson(): JsonObject {
    // Absent texts are written as null, so the output has all four keys even for a bare service.
    return { id: this.id, name: this.name, seo: orNull(this.seo), description: orNull(this.description) };
  }

  toModel(): ServiceModel {
    return new ServiceModel({ id: this.id, name: this.name, seo: this.seo, description: this.description });
  }
}
