import { AppLogger } from '../../core/logging/app_logger';
import type { SearchHistoryEntry } from '../../model/search_history_entry';
import type { Observable, StreamController } from '../../platform/broadcast';
import type { SearchHistoryRepository } from './search_history_repository';

/**
 * Where the history list is stored (the app's preferences, `AppStorage.searchHistory`): reading
 * gives the stored list and fails on a damaged one; writing stores the whole list.
 */
export interface SearchHistoryStore {
  searchHistory: readonly SearchHistoryEntry[];
}

/**
 * A stored history that cannot be read (a damaged value, an older format) is logged, replaced by
 * an empty one and the app goes on, rather than failing every later search until it is cleared.
 * Failures to store a list still reach the caller.
 */
export class SearchHistoryRepositoryImpl implements SearchHistoryRepository {
  constructor(
    private readonly controller: StreamController<readonly SearchHistoryEntry[]>,
    private readonly store: SearchHistoryStore,
  ) {}

  get historyStream(): Observable<readonly SearchHistoryEntry[]> {
    return this.controller.stream;
  }

  async loadHistory(): Promise<void> {
    this.publishStored();
  }

  async addEntry(entry: SearchHistoryEntry): Promise<void> {
    const stored = this.readStored();
    if (stored.some((item) => item.text === entry.text)) return;
    this.store.searchHistory = [entry, ...stored];
    this.publishStored();
  }

  async removeEntry(entry: SearchHistoryEntry): Promise<void> {
    this.store.searchHistory = this.readStored().filter((item) => item.text !== entry.text);
    this.publishStored();
  }

  async clearHistory(): Promise<void> {
    this.store.searchHistory = [];
    this.publishStored();
  }

  private publishStored(): void {
    this.controller.add(this.readStored());
  }

  /** The stored list; a damaged one is logged and replaced by an empty list. */
  private readStored(): readonly SearchHistoryEntry[] {
    try {
      return this.store.searchHistory;
    } catch (error) {
      AppLogger.w(
        `SearchHistoryRepositoryImpl.readStored: The stored search history cannot be read, starting an empty one: ${describe(error)}`,
      );
      this.store.searchHistory = [];
      return [];
    }
  }
}

/** An error for the log line, without the stored text that a JSON parse error may quote. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}
