/*
 * Tests the search history repository first on a small text-backed store, then on the real
 * `AppStorage` over an in-memory key-value store. The first part checks the stored text and the
 * published lists side by side, including damaged text and a failing write. The second part checks
 * the preference key and the recovery when `AppStorage` does the reading. Published lists are
 * collected from a subscription made before the operation and checked after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '../../core/app_storage/app_storage';
import { SearchHistoryEntry } from '../../model/search_history_entry';
import { StreamController } from '../../platform/broadcast';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { collect } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { SearchHistoryRepositoryImpl, type SearchHistoryStore } from './search_history_repository_impl';

/** Stores the list as the preferences do: as JSON text under one key. */
class TextStore implements SearchHistoryStore {
  /**
   * Undefined stands for nothing ever stored, as distinct from "[]", a stored empty list. Tests
   * set it directly to plant damaged text.
   */
  text: string | undefined;

  /**
   * Parses the text anew at each read and throws on damage instead of hiding it, which leaves the
   * recovery to the repository under test.
   */
  get searchHistory(): readonly SearchHistoryEntry[] {
    if (this.text === undefined) return [];
    const list: unknown = JSON.parse(this.text);
    if (!Array.isArray(list)) throw new TypeError('not a list');
    return list.map((item) => SearchHistoryEntry.fromJson(item));
  }

  set searchHistory(entries: readonly SearchHistoryEntry[]) {
    this.text = JSON.stringify(entries.map((entry) => entry.toJson()));
  }
}

const entry = (text: string, uuid: number) => new SearchHistoryEntry({ text, uuid });
/**
 * A zero timeout runs after the pending promise callbacks, giving the stream time to deliver.
 * Without it, a check that nothing was published could pass too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let store: TextStore;
let repository: SearchHistoryRepositoryImpl;

beforeEach(() => {
  store = new TextStore();
  repository = new SearchHistoryRepositoryImpl(new StreamController(), store);
});

describe('SearchHistoryRepositoryImpl', () => {
  it('with nothing stored, loadHistory publishes an empty list', async () => {
    const seen = collect(repository.historyStream);
    await repository.loadHistory();
    await flush();
    // The outer array holds the published events and the inner one the list, so this means one
    // event with an empty list.
    expect(seen.values).toEqual([[]]);
  });

  it('adds a new text first and publishes the list of three once', async () => {
    // Written straight to the store, so seeding publishes nothing and the events seen come from
    // `addEntry` alone.
    store.searchHistory = [entry('b', 2), entry('a', 1)];
    const seen = collect(repository.historyStream);
    await repository.addEntry(entry('c', 3));
    await flush();
    expect(seen.values).toEqual([[entry('c', 3), entry('b', 2), entry('a', 1)]]);
    expect(store.text).toBe('[{"text":"c","uuid":3},{"text":"b","uuid":2},{"text":"a","uuid":1}]');
  });

  it('a stored text changes nothing and publishes nothing; other letter case is a new entry', async () => {
    store.searchHistory = [entry('Golf', 1)];
    const before = store.text;
    const seen = collect(repository.historyStream);
    // The uuid differs from the stored entry's, yet the equal text alone makes it a duplicate. The
    // stored entry keeps its uuid of 1 and its place.
    await repository.addEntry(entry('Golf', 9));
    await flush();
    expect(store.text).toBe(before);
    expect(seen.values).toEqual([]);
    await repository.addEntry(entry('golf', 10));
    expect(store.searchHistory.map((item) => item.text)).toEqual(['golf', 'Golf']);
  });

  it('removes every entry with the text, whatever its time', async () => {
    store.searchHistory = [entry('x', 3), entry('y', 2), entry('x', 1)];
    // The uuid 99 matches no stored entry; both "x" entries go because only the text is compared.
    await repository.removeEntry(entry('x', 99));
    expect(store.searchHistory).toEqual([entry('y', 2)]);
  });

  it('clearing stores "[]" and publishes an empty list, also over a damaged history', async () => {
    // Text that cannot be parsed must not stop the clearing, which ends in a good stored list and
    // a single event.
    store.text = '{not json';
    const seen = collect(repository.historyStream);
    await repository.clearHistory();
    await flush();
    expect(store.text).toBe('[]');
    expect(seen.values).toEqual([[]]);
  });

  // The cases fail at three different points: in `JSON.parse`, at the array check, and in
  // `fromJson`, where the uuid is a string instead of a number.
  it.each([
    ['not JSON', '{not json'],
    ['not a list', '{"text":"a","uuid":1}'],
    ['an entry of another shape', '[{"text":"a","uuid":"1"}]'],
  ])('a stored history that is %s is logged and replaced by an empty one', async (_case, text) => {
    const logs = captureLogs();
    store.text = text;
    const seen = collect(repository.historyStream);
    await repository.loadHistory();
    await flush();
    expect(seen.values).toEqual([[]]);
    // The damaged text is overwritten during the load, so the next read starts from a valid empty
    // list.
    expect(store.text).toBe('[]');
    expect(logs).toEqual([expect.objectContaining({ level: 'w' })]);
    expect(logs[0]?.message).toContain('SearchHistoryRepositoryImpl.readStored: ');
    // The log line must not repeat the text the user searched for.
    expect(logs[0]?.message).not.toContain('"a"');
  });

  it('after a damaged history, the next search is kept and published alone', async () => {
    captureLogs();
    // The fractional uuid makes the only entry unreadable, so the old history is dropped and the
    // new search stands alone.
    store.text = '[{"text":"a","uuid":1.5}]';
    const seen = collect(repository.historyStream);
    await repository.addEntry(entry('golf', 2));
    await repository.removeEntry(entry('x', 3));
    await flush();
    expect(store.searchHistory).toEqual([entry('golf', 2)]);
    // Two equal events: removing "x" matches nothing but still publishes the list, unlike adding a
    // duplicate, which publishes nothing.
    expect(seen.values).toEqual([[entry('golf', 2)], [entry('golf', 2)]]);
  });

  it('a failure to store the list reaches the caller and publishes nothing', async () => {
    // Reading works and only writing throws, which isolates the failed write. That no event
    // follows shows that the list is stored before it is published, so listeners never see a list
    // that was not kept.
    const failing: SearchHistoryStore = {
      get searchHistory() {
        return [];
      },
      set searchHistory(_entries) {
        throw new Error('quota exceeded');
      },
    };
    const history = new SearchHistoryRepositoryImpl(new StreamController(), failing);
    const seen = collect(history.historyStream);
    await expect(history.addEntry(entry('golf', 1))).rejects.toThrow('quota exceeded');
    await flush();
    expect(seen.values).toEqual([]);
  });

  it('keeps a hundred different searches', async () => {
    // Each add is awaited, so the searches go in one after another: q0 ends up last and q99 first,
    // with nothing cut off at this size.
    for (let i = 0; i < 100; i++) await repository.addEntry(entry(`q${i}`, i));
    expect(store.searchHistory).toHaveLength(100);
    expect(store.searchHistory[0]?.text).toBe('q99');
  });
});

describe('SearchHistoryRepositoryImpl on the app preferences', () => {
  let preferences: MemoryKeyValueStore;

  let storage: AppStorage;

  beforeEach(() => {
    // A new store for each test, so the raw preference text checked below comes from that test
    // alone.
    preferences = new MemoryKeyValueStore();
    storage = new AppStorage(preferences);
  });

  it('keeps the list under "searchHistory", newest first, and clears it to "[]"', async () => {
    const history = new SearchHistoryRepositoryImpl(new StreamController(), storage);
    await history.addEntry(entry('a', 1));
    await history.addEntry(entry('b', 2));
    // Read from the preferences directly, not through `AppStorage`, so the key and the exact JSON
    // are pinned; a change to either would lose touch with histories already stored on devices.
    expect(preferences.getString('searchHistory')).toBe('[{"text":"b","uuid":2},{"text":"a","uuid":1}]');
    await history.clearHistory();
    expect(preferences.getString('searchHistory')).toBe('[]');
  });

  it('a damaged stored history is logged with the preferences log line and starts over empty', async () => {
    const logs = captureLogs();
    preferences.setString('searchHistory', 'not json');
    const history = new SearchHistoryRepositoryImpl(new StreamController(), storage);
    const seen = collect(history.historyStream);
    await history.loadHistory();
    await flush();
    expect(seen.values).toEqual([[]]);
    expect(preferences.getString('searchHistory')).toBe('[]');
    // Searches for the error line among all captured ones, since the recovery may log others.
    expect(
      logs.some((log) => log.level === 'e' && log.message.includes('Failed to load search history')),
    ).toBe(true);
    // An add after the recovery shows that the replaced history is usable again.
    await history.addEntry(entry('golf', 1));
    expect(preferences.getString('searchHistory')).toBe('[{"text":"golf","uuid":1}]');
  });
});
