import type { SpecificationFilterRangeModel } from '../../model/active_filter_model';
import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** The bounds of a specification range, as texts; both keys always written, an open bound as null. */
export class SpecificatonRangeRequest extends ValueObject {
  readonly from?: string;
  readonly to?: string;

  constructor(init: Fields<SpecificatonRangeRequest>) {
    super();
    this.from = init.from;
    this.to = init.to;
    Object.freeze(this);
  }

  /** None for no range or a range without bounds; else both bounds as they are held. */
  static fromFilterModel(
    range: SpecificationFilterRangeModel | undefined,
  ): SpecificatonRangeRequest | undefined {
    if (range === undefined || (range.from === undefined && range.to === undefined)) return undefined;
    return new SpecificatonRangeRequest({ from: range.from, to: range.to });
  }

  toJson(): JsonObject {
    return { from: this.from ?? null, to: this.to ?? null };
  }
}
