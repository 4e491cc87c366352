/*
 * Carries the service types of one service, or an error text, from JSON to models. Each entry is
 * read by its own class, and one broken entry fails the whole answer. The model conversion leaves
 * the error out.
 */
import type { ServiceTypeModel } from '../../model/service_type_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { ServiceTypeResponse } from './service_type_response';

/** The answer of the types of one service. */
export class ServiceTypesByServiceResponse {
  readonly error?: string;
  readonly serviceTypes?: readonly ServiceTypeResponse[];

  constructor(init: Fields<ServiceTypesByServiceResponse>) {
    this.error = init.error;
    this.serviceTypes = init.serviceTypes;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ServiceTypesByServiceResponse {
    const reader = new JsonReader('ServiceTypesByServiceResponse', json);
    // Both keys are optional, so `{}` is a valid answer: it is written back with two nulls and
    // converts to an empty list.
    return new ServiceTypesByServiceResponse({
      error: reader.optString('error'),
      serviceTypes: reader.optList('serviceTypes', ServiceTypeResponse.fromJson),
    });
  }

  toJson(): JsonObject {
    return { error: orNull(this.error), serviceTypes: writeRecords(this.serviceTypes) };
  }

  /** The service types in order; an empty list when the answer had none. */
  toModel(): ServiceTypeModel[] {
    return (this.serviceTypes ?? []).map((serviceType) => serviceType.toModel());
  }
}
