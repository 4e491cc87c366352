import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/adsReport/add": the ad, the report type's id and the comment (null when none). */
export class ReportAdRequest extends ValueObject {
  declare readonly adId: number;
  declare readonly type?: number;
  declare readonly comment?: string;

  constructor(init: Fields<ReportAdRequest>) {
    super();
    Object.assign(this, { adId: init.adId, type: init.type, comment: init.comment });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { adId: orNull(this.adId), type: orNull(this.type), comment: orNull(this.comment) };
  }
}
