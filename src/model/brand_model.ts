import { type Fields, ValueObject } from '../platform/value_equality';

/** A brand of vehicles or parts. Compared by all its fields. */
export class BrandModel extends ValueObject {
  readonly id: number;
  readonly name: string;
  readonly seo?: string;
  readonly description?: string;
  /** A popular brand, shown first in brand selectors. */
  readonly stared?: boolean;
  /** Address of the logo image. */
  readonly logo?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<BrandModel>) {
    super();
    this.id = init.id;
    this.name = init.name;
    this.seo = init.seo;
    this.description = init.description;
    this.stared = init.stared;
    this.logo = init.logo;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}
