import { type Fields, ValueObject } from '../platform/value_equality';

/** An ad the signed-in user has reported. */
export class AdReportModel extends ValueObject {
  declare readonly adId: number;

  constructor(init: Fields<AdReportModel>) {
    super();
    Object.assign(this, { adId: init.adId });
    Object.freeze(this);
  }
}
