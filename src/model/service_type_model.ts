import { type Fields, ValueObject } from '../platform/value_equality';

/** A type of a service within a category. */
export class ServiceTypeModel extends ValueObject {
  readonly id: number;
  readonly name: string;
  /** Id of its service. */
  readonly service: number;
  /** Id of its category. */
  readonly category: number;

  constructor(init: Fields<ServiceTypeModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.service = init.service;
    this.category = init.category;
    Object.freeze(this);
  }
}
