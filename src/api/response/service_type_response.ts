/*
 * Moves a service type between its JSON form and the model. All four keys are required, so a
 * record that was read has no gaps, and neither writing nor converting has to deal with absent
 * values.
 */
import { ServiceTypeModel } from '../../model/service_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader } from '../json_reader';

/** A service type as the back end sends it. */
export class ServiceTypeResponse {
  readonly id: number;
  readonly name: string;
  /** Id of the service it belongs to. */
  readonly service: number;
  /** Id of its category. */
  readonly category: number;

  constructor(init: Fields<ServiceTypeResponse>) {
    this.id = init.id;
    this.name = init.name;
    this.service = init.service;
    this.category = init.category;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ServiceTypeResponse {
    const reader = new JsonReader('ServiceTypeResponse', json);
    // The first key that can't be read aborts the whole record. Numeric ids lose their fraction,
    // so a category sent as 40.2 becomes 40.
    return new ServiceTypeResponse({
      id: reader.int('id'),
      name: reader.string('name'),
      service: reader.int('service'),
      category: reader.int('category'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, service: this.service, category: this.category };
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
