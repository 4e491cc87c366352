/*
 * Checks the two stored preferences over an in-memory key-value store: what a fresh store reads
 * as, the exact form in which values are stored, and how a damaged history fails. Each test gets
 * its own store with an `AppStorage` on top, so it can inspect or plant raw values beneath the
 * accessors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../api/json_reader';
import { SearchHistoryEntry } from '../../model/search_history_entry';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../testing/log_capture';
import { AppStorage } from './app_storage';

let store: MemoryKeyValueStore;
let storage: AppStorage;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  storage = new AppStorage(store);
});

describe('AppStorage', () => {
  it('reads 370 and an empty history on a fresh install', () => {
    expect(storage.pullTabPosition).toBe(370);
    expect(storage.searchHistory).toEqual([]);
  });

  it('stores the pull-tab position as a number under "pullTabPosition"', () => {
    storage.pullTabPosition = 120.5;
    // The whole snapshot is compared, so the setter must write this one key and nothing else, and
    // as a number rather than a text.
    expect(store.snapshot()).toEqual({ pullTabPosition: 120.5 });
    expect(storage.pullTabPosition).toBe(120.5);
  });

  it('stores the history as one JSON list of entries in the given order and reads it back so', () => {
    const entries = [
      new SearchHistoryEntry({ text: 'golf 7', uuid: 1735689600000 }),
      new SearchHistoryEntry({ text: 'škoda octavia', uuid: 1735603200000 }),
    ];
    storage.searchHistory = entries;
    expect(JSON.parse(store.getString('searchHistory')!)).toEqual([
      { text: 'golf 7', uuid: 1735689600000 },
      { text: 'škoda octavia', uuid: 1735603200000 },
    ]);
    expect(storage.searchHistory).toEqual(entries);
  });

  it.each([
    ['not valid JSON', '[{"text": "golf"', SyntaxError],
    ['not a list', '{"text": "golf", "uuid": 1}', TypeError],
    ['an entry of another shape', '[{"text": "golf", "uuid": "1"}]', JsonTypeError],
    ['an entry that is no object', '["golf"]', JsonTypeError],
  ])(
    'logs "Failed to load search history" and fails for a stored text that is %s',
    (_case, text, errorType) => {
      store.setString('searchHistory', text);
      const logs = captureLogs();
      expect(() => storage.searchHistory).toThrow(errorType);
      expect(logs).toHaveLength(1);
      expect(logs[0]!.level).toBe('e');
      expect(logs[0]!.message).toContain('AppStorage.searchHistory: Failed to load search history');
      // All four planted texts contain "golf", which stands for something the user typed. A JSON
      // parse error may quote its input, so the log line must describe the failure without that
      // text.
      expect(logs[0]!.message).not.toContain('golf');
    },
  );
});
