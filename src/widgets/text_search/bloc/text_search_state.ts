import type { SearchHistoryEntry } from '../../../data/search_history/search_history_entry';
import type { SearchSuggestionModel } from '../../../model/search_suggestion_model';
import { ValueObject, valueEquals } from '../../../platform/value_equality';

/** The outcome of the text search's last action, for the sheet's messages. */
export abstract class TextSearchStatus extends ValueObject {}

export class TextSearchStatusInitial extends TextSearchStatus {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class TextSearchStatusLoading extends TextSearchStatus {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class TextSearchStatusSuccess extends TextSearchStatus {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

export class TextSearchStatusError extends TextSearchStatus {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

export class TextSearchStatusInfo extends TextSearchStatus {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

interface TextSearchFields {
  readonly text?: string;
  readonly status?: TextSearchStatus;
  readonly suggestions?: readonly SearchSuggestionModel[];
  readonly history?: readonly SearchHistoryEntry[];
  readonly suggestionsEnabled: boolean;
  readonly canSaveSearch: boolean;
  readonly count?: number;
}

/**
 * The text search of one screen: the field's text, the last action's outcome, the suggestions
 * for the text (absent: the history shows instead), the device's past queries newest first,
 * whether suggestions are asked for and saving is offered (both fixed), and the text-search count
 * of the screen's filter set (absent when the screen has no set).
 */
export class TextSearchState {
  readonly text?: string;
  readonly status: TextSearchStatus;
  readonly suggestions?: readonly SearchSuggestionModel[];
  readonly history: readonly SearchHistoryEntry[];
  readonly suggestionsEnabled: boolean;
  readonly canSaveSearch: boolean;
  readonly count?: number;

  constructor(init: TextSearchFields) {
    this.text = init.text;
    this.status = init.status ?? new TextSearchStatusInitial();
    this.suggestions = init.suggestions;
    this.history = init.history ?? [];
    this.suggestionsEnabled = init.suggestionsEnabled;
    this.canSaveSearch = init.canSaveSearch;
    this.count = init.count;
    Object.freeze(this);
  }

  /** Each given function yields the field's new value (which may be absent); a missing one keeps it. */
  copyWith(patch: {
    text?: () => string | undefined;
    status?: () => TextSearchStatus;
    suggestions?: () => readonly SearchSuggestionModel[] | undefined;
    history?: () => readonly SearchHistoryEntry[];
    count?: () => number | undefined;
  }): TextSearchState {
    return new TextSearchState({
      text: patch.text ? patch.text() : this.text,
      status: patch.status ? patch.status() : this.status,
      suggestions: patch.suggestions ? patch.suggestions() : this.suggestions,
      history: patch.history ? patch.history() : this.history,
      suggestionsEnabled: this.suggestionsEnabled,
      canSaveSearch: this.canSaveSearch,
      count: patch.count ? patch.count() : this.count,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextSearchState &&
      this.text === other.text &&
      valueEquals(this.status, other.status) &&
      valueEquals(this.suggestions, other.suggestions) &&
      valueEquals(this.history, other.history) &&
      this.suggestionsEnabled === other.suggestionsEnabled &&
      this.canSaveSearch === other.canSaveSearch &&
      this.count === other.count
    );
  }
}
