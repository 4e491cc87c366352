import { type Fields, ValueObject } from '../platform/value_equality';
import type { SpecificationModel } from './specification_model';

/** One specification row of an ad's details: the ad's value and the specification it belongs to. */
export class AdsSpecificationModel extends ValueObject {
  readonly value?: string;
  readonly id: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** Id of the ad. */
  readonly ads?: number;
  /** The specification's title, unit, icon and id. */
  readonly specification?: SpecificationModel;

  constructor(init: Fields<AdsSpecificationModel>) {
    super();
    this.value = init.value;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.ads = init.ads;
    this.specification = init.specification;
    Object.freeze(this);
  }
}
