/*
 * Holds an optional error text and an optional list of services, read from JSON in one step and
 * frozen. Writing and converting both start from those fields and leave them unchanged.
 */
import type { ServiceModel } from '../../model/service_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { ServiceResponse } from './service_response';

/** The answer of the list of all services. */
export class GetServicesResponse {
  readonly error?: string;
  readonly services?: readonly ServiceResponse[];

  constructor(init: Fields<GetServicesResponse>) {
    this.error = init.error;
    this.services = init.services;
    Object.freeze(this);
  }

  static fromJson(json: unknown): GetServicesResponse {
    // The label is the name that a failed read reports, so it should follow a renaming of the
    // class.
    const reader = new JsonReader('GetServicesResponse', json);
    return new GetServicesResponse({
      error: reader.optString('error'),
      services: reader.optList('services', ServiceResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), services: writeRecords(this.services) };
  }

  /** The services in order; no list when the answer had none. */
  toModel(): ServiceModel[] | undefined {
    // Builds a new array on each call.
    return this.services?.map((service) => service.toModel());
  }
}
