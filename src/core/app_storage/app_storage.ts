import { SearchHistoryEntry } from '../../model/search_history_entry';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { AppLogger } from '../logging/app_logger';

/** The pull tab's top position when none is stored, in logical pixels. */
export const DEFAULT_PULL_TAB_POSITION = 370;

/**
 * The app's own preferences in the key-value preferences store: the pull tab's position and the
 * text-search history. The only code that reads and writes these keys. Created with the store it
 * reads and writes (the start-up registers one, on the preferences store, in the service locator).
 */
export class AppStorage {
  static readonly pullTabPositionKey = 'pullTabPosition';
  static readonly searchHistoryKey = 'searchHistory';

  constructor(private readonly store: KeyValueStore) {}

  /** The stored top position of the pull tab; 370 when none is stored. */
  get pullTabPosition(): number {
    return this.store.getNumber(AppStorage.pullTabPositionKey) ?? DEFAULT_PULL_TAB_POSITION;
  }

  set pullTabPosition(position: number) {
    this.store.setNumber(AppStorage.pullTabPositionKey, position);
  }

  /**
   * The remembered searches in their stored order; none stored gives an empty list. A stored
   * text that is not a JSON list of entries is logged and thrown.
   */
  get searchHistory(): SearchHistoryEntry[] {
    const text = this.store.getString(AppStorage.searchHistoryKey);
    if (text === undefined) return [];
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('The stored search history is not a JSON list');
      return json.map((item) => SearchHistoryEntry.fromJson(item));
    } catch (error) {
      AppLogger.e(`AppStorage.searchHistory: Failed to load search history: ${describe(error)}`, { error });
      throw error;
    }
  }

  /** Stores the entries as one JSON list, in the given order. */
  set searchHistory(entries: readonly SearchHistoryEntry[]) {
    let text: string;
    try {
      text = JSON.stringify(entries.map((entry) => entry.toJson()));
    } catch (error) {
      AppLogger.e(`AppStorage.searchHistory: Failed to save search history: ${describe(error)}`, { error });
      throw error;
    }
    this.store.setString(AppStorage.searchHistoryKey, text);
  }
}

/** An error for the log line, without the stored text that a JSON parse error may quote. */
function describe(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the stored value is not valid JSON';
  return String(error);
}
