/*
 * Stands in for the search history repository in tests: each change swaps in a new entries array
 * and then sends a copy of it to historyStream. While failure is set, loads and changes reject
 * before anything is altered or sent. The methods are vi.fn spies, so a test can also check how
 * they were called.
 */
import { vi } from 'vitest';
import type { SearchHistoryRepository } from '../data/search_history/search_history_repository';
import type { SearchHistoryEntry } from '../model/search_history_entry';
import { StreamController } from '../platform/broadcast';

/** A search history kept in memory as the device keeps it: newest first, one entry per text. */
export class MemorySearchHistory implements SearchHistoryRepository {
  entries: SearchHistoryEntry[] = [];
  /** Makes every change fail. */
  failure: Error | undefined;
  readonly controller = new StreamController<readonly SearchHistoryEntry[]>();
  readonly historyStream = this.controller.stream;

  loadHistory = vi.fn(async () => this.publish());
  addEntry = vi.fn(async (entry: SearchHistoryEntry) => {
    if (this.failure) throw this.failure;
    // A text already held returns early: the old entry keeps its place and nothing is sent.
    if (this.entries.some((item) => item.text === entry.text)) return;
    this.entries = [entry, ...this.entries];
    this.publish();
  });
  removeEntry = vi.fn(async (entry: SearchHistoryEntry) => {
    if (this.failure) throw this.failure;
    this.entries = this.entries.filter((item) => item.text !== entry.text);
    this.publish();
  });
  clearHistory = vi.fn(async () => {
    if (this.failure) throw this.failure;
    this.entries = [];
    this.publish();
  });

  private publish(): void {
    if (this.failure) throw this.failure;
    this.controller.add([...this.entries]);
  }
}
