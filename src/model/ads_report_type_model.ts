import { type Fields, ValueObject } from '../platform/value_equality';

/** A reason for which an ad can be reported. */
export class AdsReportTypeModel extends ValueObject {
  /** The reason's code, sent back with a report. */
  readonly type: number;
  /** The reason as shown to the user. */
  readonly description: string;

  constructor(init: Fields<AdsReportTypeModel>) {
    super();
    this.type = init.type;
    this.description = init.description;
    Object.freeze(this);
  }
}
