import { ServiceToken } from '../../core/di/service_locator';
import type { SearchHistoryEntry } from '../../model/search_history_entry';
import type { Observable } from '../../platform/broadcast';

/**
 * The texts searched for on this device, newest first, kept in the preferences store only and
 * published whole after every change. Every operation reads the stored list afresh.
 */
export interface SearchHistoryRepository {
  /** The whole list after every change (no replay: subscribe, then `loadHistory`). */
  readonly historyStream: Observable<readonly SearchHistoryEntry[]>;
  /** Reads the stored list and publishes it. */
  loadHistory(): Promise<void>;
  /** Puts the entry first unless an entry with exactly the same text is stored. */
  addEntry(entry: SearchHistoryEntry): Promise<void>;
  /** Removes every entry with the entry's text. */
  removeEntry(entry: SearchHistoryEntry): Promise<void>;
  /** Stores an empty list. */
  clearHistory(): Promise<void>;
}

/** The service locator's key of the SearchHistoryRepository. */
export const SearchHistoryRepository = new ServiceToken<SearchHistoryRepository>('SearchHistoryRepository');
