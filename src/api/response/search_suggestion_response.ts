/*
 * Holds one search suggestion between its JSON form and the model. Reading stops with an error
 * naming this record when a required key is missing or has the wrong type, so a built record has
 * its title, path, path text and score. Nested breadcrumbs are read, written and converted by
 * their own class.
 */
import { SearchSuggestionModel } from '../../model/search_suggestion_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, readString, writeList, writeRecords } from '../json_reader';
import { BreadcrumbResponse } from './breadcrumb_response';

/** One suggestion of the text search with its catalogue path and relevance. */
export class SearchSuggestionResponse {
  readonly title: string;
  /** The path of catalogue levels; always sent, possibly empty. */
  readonly breadcrumbs: readonly BreadcrumbResponse[];
  /** The path as one display text. */
  readonly breadcrumbsText: string;
  readonly similarWords?: readonly string[];
  readonly score: number;

  constructor(init: Fields<SearchSuggestionResponse>) {
    this.title = init.title;
    this.breadcrumbs = init.breadcrumbs;
    this.breadcrumbsText = init.breadcrumbsText;
    this.similarWords = init.similarWords;
    this.score = init.score;
    // Freezes only the record's own properties; the lists it points to are not frozen by this
    // call.
    Object.freeze(this);
  }

  static fromJson(json: unknown): SearchSuggestionResponse {
    const reader = new JsonReader('SearchSuggestionResponse', json);
    // Only `similarWords` may be absent. An empty `breadcrumbs` list is accepted, but the key has
    // to be there.
    return new SearchSuggestionResponse({
      title: reader.string('title'),
      breadcrumbs: reader.list('breadcrumbs', BreadcrumbResponse.fromJson),
      breadcrumbsText: reader.string('breadcrumbsText'),
      similarWords: reader.optList('similarWords', readString),
      score: reader.double('score'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      breadcrumbs: writeRecords(this.breadcrumbs),
      breadcrumbsText: this.breadcrumbsText,
      similarWords: writeList(this.similarWords),
      score: this.score,
    };
  }

  toModel(): SearchSuggestionModel {
    // The lists are built anew for the model, so changing the model's arrays leaves this record
    // alone. Absent similar words stay undefined and do not become an empty list.
    return new SearchSuggestionModel({
      title: this.title,
      breadcrumbs: this.breadcrumbs.map((breadcrumb) => breadcrumb.toModel()),
      breadcrumbsText: this.breadcrumbsText,
      similarWords: this.similarWords === undefined ? undefined : [...this.similarWords],
      score: this.score,
    });
  }
}
