/*
 * Holds one service id, fixed at construction, and writes it as the body.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/serviceType/listByService". */
export class ServiceTypesByServiceRequest extends ValueObject {
  declare readonly service: number;

  constructor(init: Fields<ServiceTypesByServiceRequest>) {
    super();
    Object.assign(this, { service: init.service });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // The key is written in every case, passed through orNull first.
    return { service: orNull(this.service) };
  }
}
