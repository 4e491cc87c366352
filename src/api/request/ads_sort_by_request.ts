import { AdsSortByValueRequest } from './ads_sort_by_value_request';

/** The sort order of a request; written as the bare wire text, or null without a value. */
export class AdsSortByRequest {
  readonly value?: AdsSortByValueRequest;

  constructor(value?: AdsSortByValueRequest) {
    this.value = value;
    Object.freeze(this);
  }

  /** Wraps the sort order with exactly that wire value (see `AdsSortByValueRequest.fromJson`). */
  static fromJson(value: string): AdsSortByRequest {
    return new AdsSortByRequest(AdsSortByValueRequest.fromJson(value));
  }

  equals(other: unknown): boolean {
    return other instanceof AdsSortByRequest && other.value === this.value;
  }

  toJson(): string | null {
    return this.value === undefined ? null : this.value.toJson();
  }
}
