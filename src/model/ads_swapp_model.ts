import { type Fields, ValueObject } from '../platform/value_equality';
import type { AdCategoryModel } from './ad_category_model';

/** One swap entry of an ad: what the seller would take in exchange. */
export class AdsSwappModel extends ValueObject {
  /** Id of the ad. */
  readonly ads: number;
  readonly category?: AdCategoryModel;
  readonly specificationValue1?: string;
  readonly specificationValue2?: string;
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(init: Fields<AdsSwappModel>) {
    super();
    this.ads = init.ads;
    this.category = init.category;
    this.specificationValue1 = init.specificationValue1;
    this.specificationValue2 = init.specificationValue2;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }
}
