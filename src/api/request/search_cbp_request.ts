import { type Fields, ValueObject } from '../../platform/value_equality';
import type { JsonObject } from '../json_reader';

/** Body of "/elastic/searchCBP": the text typed so far and the most suggestions wanted. */
export class SearchCbpRequest extends ValueObject {
  declare readonly search: string;
  declare readonly size: number;

  constructor(init: Fields<SearchCbpRequest>) {
    super();
    Object.assign(this, { search: init.search, size: init.size });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { search: this.search, size: this.size };
  }
}
