/*
 * Holds one service as an immutable record; the constructor freezes it last, because assigning to
 * a frozen object throws in module code.
 */
import { type Fields, ValueObject } from '../platform/value_equality';

/** A service offered by service ads (repairs, towing, …). */
export class ServiceModel extends ValueObject {
  readonly id: number;
  readonly name: string;
  readonly seo?: string;
  readonly description?: string;

  constructor(init: Fields<ServiceModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.seo = init.seo;
    this.description = init.description;
    Object.freeze(this);
  }
}
