/*
 * Carries the answer of a suggestion search from JSON to the model layer. Reading checks each key
 * and builds a frozen record, which can be written back as JSON or turned into models. The
 * conversion keeps only the suggestions, so a caller that needs the error text must take it from
 * the record itself.
 */
import type { SearchSuggestionModel } from '../../model/search_suggestion_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull, writeRecords } from '../json_reader';
import { SearchSuggestionResponse } from './search_suggestion_response';

/** The answer of the text-search suggestions. */
export class SearchCbpResponse {
  readonly result?: readonly SearchSuggestionResponse[];
  readonly error?: string;

  constructor(init: Fields<SearchCbpResponse>) {
    this.result = init.result;
    this.error = init.error;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SearchCbpResponse {
    const reader = new JsonReader('SearchCbpResponse', json);
    // The item reader is handed over without its class, which works because it names its class
    // instead of using `this`.
    return new SearchCbpResponse({
      result: reader.optList('result', SearchSuggestionResponse.fromJson),
      error: reader.optString('error'),
    });
  }

  toJson(): JsonObject {
    return { result: writeRecords(this.result), error: orNull(this.error) };
  }

  /** The suggestions in order; an empty list when the answer had none. */
  toModel(): SearchSuggestionModel[] {
    return (this.result ?? []).map((suggestion) => suggestion.toModel());
  }
}
