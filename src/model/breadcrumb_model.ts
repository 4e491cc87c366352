import { type Fields, ValueObject } from '../platform/value_equality';
import type { BreadcrumbType } from './breadcrumb_type';

/** One level of the catalogue path of a text-search suggestion. */
export class BreadcrumbModel extends ValueObject {
  readonly type: BreadcrumbType;
  readonly id: number;
  readonly title?: string;
  /** The level's slug. */
  readonly seo?: string;

  constructor(init: Fields<BreadcrumbModel>) {
    super();
    this.type = init.type;
    this.id = init.id;
    this.title = init.title;
    this.seo = init.seo;
    Object.freeze(this);
  }
}
