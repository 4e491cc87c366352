import { type Fields, ValueObject } from '../platform/value_equality';

/** A brand of the vehicles that a part fits. */
export class AdCompatibilityBrandModel extends ValueObject {
  readonly id: number;
  readonly name?: string;
  readonly seo?: string;
  readonly description?: string;
  /** Logo path on the image host. */
  readonly logo?: string;

  constructor(init: Fields<AdCompatibilityBrandModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.seo = init.seo;
    this.description = init.description;
    this.logo = init.logo;
    Object.freeze(this);
  }
}
