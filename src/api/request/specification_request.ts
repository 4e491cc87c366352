/*
 * Carries one specification filter from the filter model to its JSON form, with the range
 * delegated to its own request type. Fields left undefined are omitted from the output.
 */
import type { SpecificationActiveFilterModel } from '../../model/active_filter_model';
import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';
import { SpecificatonRangeRequest } from './specificaton_range_request';

/** One specification filter of a request: "id" always, "value", "values" and "range" when present. */
export class SpecificationRequest extends ValueObject {
  readonly id: number;
  readonly value?: string;
  readonly values?: readonly string[];
  readonly range?: SpecificatonRangeRequest;

  constructor(init: Fields<SpecificationRequest>) {
    super();
    this.id = init.id;
    this.value = init.value;
    // The copy keeps the caller's array unfrozen and detached from this request.
    this.values = init.values === undefined ? undefined : Object.freeze([...init.values]);
    this.range = init.range;
    Object.freeze(this);
  }

  /**
   * A range without bounds becomes undefined here, so "range" is left out; a range object given
   * straight to the constructor is written even when both bounds are open.
   */
  static fromFilterModel(filter: SpecificationActiveFilterModel): SpecificationRequest {
    return new SpecificationRequest({
      id: filter.id,
      value: filter.value,
      values: filter.values,
      range: SpecificatonRangeRequest.fromFilterModel(filter.range),
    });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = { id: this.id };
    if (this.value !== undefined) json.value = this.value;
    if (this.values !== undefined) json.values = [...this.values];
    if (this.range !== undefined) json.range = this.range.toJson();
    return json;
  }
}
