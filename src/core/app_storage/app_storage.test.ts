import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../api/json_reader';
import { SearchHistoryEntry } from '../../data/search_history/search_history_entry';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../testing/log_capture';
import { DI } from '../di/di';
import { ServiceLocatorError } from '../di/service_locator';
import { AppStorage } from './app_storage';

let store: MemoryKeyValueStore;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await DI.resetForTesting(store);
  await DI.init();
});

afterEach(async () => {
  await DI.resetForTesting();
});

describe('AppStorage', () => {
  it('reads 370 and an empty history on a fresh install', () => {
    expect(AppStorage.pullTabPosition).toBe(370);
    expect(AppStorage.searchHistory).toEqual([]);
  });

  it('stores the pull-tab position as a number under "pullTabPosition"', () => {
    AppStorage.pullTabPosition = 120.5;
    expect(store.snapshot()).toEqual({ pullTabPosition: 120.5 });
    expect(AppStorage.pullTabPosition).toBe(120.5);
  });

  it('stores the history as one JSON list of entries in the given order and reads it back so', () => {
    const entries = [
      new SearchHistoryEntry({ text: 'golf 7', uuid: 1735689600000 }),
      new SearchHistoryEntry({ text: 'škoda octavia', uuid: 1735603200000 }),
    ];
    AppStorage.searchHistory = entries;
    expect(JSON.parse(store.getString('searchHistory')!)).toEqual([
      { text: 'golf 7', uuid: 1735689600000 },
      { text: 'škoda octavia', uuid: 1735603200000 },
    ]);
    expect(AppStorage.searchHistory).toEqual(entries);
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
      expect(() => AppStorage.searchHistory).toThrow(errorType);
      expect(logs).toHaveLength(1);
      expect(logs[0]!.level).toBe('e');
      expect(logs[0]!.message).toContain('AppStorage.searchHistory: Failed to load search history');
      expect(logs[0]!.message).not.toContain('golf');
    },
  );

  it('fails at the service-locator lookup before the locator is filled', async () => {
    await DI.reset();
    expect(() => AppStorage.pullTabPosition).toThrow(ServiceLocatorError);
  });
});
