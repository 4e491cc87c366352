import { AppStorage } from '../../core/app_storage/app_storage';
import { type Observable, StreamController } from '../../platform/broadcast';
import type { SearchHistoryEntry } from './search_history_entry';
import type { SearchHistoryRepository } from './search_history_repository';

/**
 * Where the history list is stored (the app's preferences, `AppStorage.searchHistory`): reading
 * gives the stored list and fails on a damaged one; writing stores the whole list.
 */
export interface SearchHistoryStore {
  searchHistory: readonly SearchHistoryEntry[];
}

export class SearchHistoryRepositoryImpl implements SearchHistoryRepository {
  constructor(
    private readonly controller = new StreamController<readonly SearchHistoryEntry[]>(),
    private readonly store: SearchHistoryStore = AppStorage,
  ) {}

  get historyStream(): Observable<readonly SearchHistoryEntry[]> {
    return this.controller.stream;
  }

  async loadHistory(): Promise<void> {
    this.publishStored();
  }

  async addEntry(entry: SearchHistoryEntry): Promise<void> {
    const stored = this.store.searchHistory;
    if (stored.some((item) => item.text === entry.text)) return;
    this.store.searchHistory = [entry, ...stored];
    this.publishStored();
  }

  async removeEntry(entry: SearchHistoryEntry): Promise<void> {
    this.store.searchHistory = this.store.searchHistory.filter((item) => item.text !== entry.text);
    this.publishStored();
  }

  async clearHistory(): Promise<void> {
    this.store.searchHistory = [];
    this.publishStored();
  }

  private publishStored(): void {
    this.controller.add(this.store.searchHistory);
  }
}
