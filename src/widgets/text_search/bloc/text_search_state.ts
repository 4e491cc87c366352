import type { MessageKey } from '../../../model/page_status';
import type { SearchHistoryEntry } from '../../../model/search_history_entry';
import type { SearchSuggestionModel } from '../../../model/search_suggestion_model';
import { fieldState, ValueObject } from '../../../platform/value_equality';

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

/** The save succeeded: the message key to show. */
export class TextSearchStatusSuccess extends TextSearchStatus {
  constructor(readonly message: MessageKey) {
    super();
    Object.freeze(this);
  }
}

/** A failure: the back end's own text, or the key "Something went wrong". */
export class TextSearchStatusError extends TextSearchStatus {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

/** A hint: the message key and the values of its "{}" places. */
export class TextSearchStatusInfo extends TextSearchStatus {
  constructor(
    readonly message: MessageKey,
    readonly args: readonly string[] = [],
  ) {
    super();
    Object.freeze(this);
  }
}

interface TextSearchFields {
  readonly text?: string;
  readonly status: TextSearchStatus;
  readonly suggestions?: readonly SearchSuggestionModel[];
  readonly history: readonly SearchHistoryEntry[];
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
export class TextSearchState extends fieldState<TextSearchFields>({
  fields: ['text', 'status', 'suggestions', 'history', 'suggestionsEnabled', 'canSaveSearch', 'count'],
}) {
  constructor(
    init: Omit<TextSearchFields, 'status' | 'history'> &
      Partial<Pick<TextSearchFields, 'status' | 'history'>>,
  ) {
    super({ ...init, status: init.status ?? new TextSearchStatusInitial(), history: init.history ?? [] });
  }
}
