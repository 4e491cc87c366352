/*
 * Holds the in-memory and the localStorage store to one contract, then checks what only the
 * localStorage store does: its stored text, its prefix and its move to memory. The shared cases
 * build a new store through `create` in each test, while localStorage itself is emptied
 * beforehand. The fall-back cases make the storage throw at a chosen moment and then use the same
 * store object further.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from './key_value_store';
import { LocalStorageKeyValueStore } from './local_storage_key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

beforeEach(() => {
  localStorage.clear();
  // Falling back to memory warns; the spy keeps the output quiet and lets a test count the
  // warnings.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe.each<[string, () => KeyValueStore]>([
  ['MemoryKeyValueStore', () => new MemoryKeyValueStore()],
  ['LocalStorageKeyValueStore', () => new LocalStorageKeyValueStore()],
  ['LocalStorageKeyValueStore with a prefix', () => new LocalStorageKeyValueStore({ prefix: 'app.' })],
])('%s', (_name, create) => {
  it('reads back each value with its type', () => {
    const store = create();
    // Text that looks like a number has to stay text: the stored form tells "12" in quotes from a
    // bare 12.
    store.setString('s', '12');
    store.setNumber('n', 120.5);
    store.setBool('b', false);
    expect(store.getString('s')).toBe('12');
    expect(store.getNumber('n')).toBe(120.5);
    expect(store.getBool('b')).toBe(false);
  });

  it('gives undefined for a missing key and for a value of another type', () => {
    const store = create();
    store.setString('s', '12');
    store.setNumber('n', 3);
    expect(store.getString('missing')).toBeUndefined();
    expect(store.getNumber('s')).toBeUndefined();
    expect(store.getString('n')).toBeUndefined();
    expect(store.getBool('n')).toBeUndefined();
  });

  // JSON has no form for NaN or the infinities (`JSON.stringify` turns them into null), so these
  // need an encoding of their own. `toBe` compares with `Object.is`, which lets NaN match NaN.
  it.each([Number.NaN, Infinity, -Infinity, 0, -1.25e-7])('keeps the number %d', (value) => {
    const store = create();
    store.setNumber('n', value);
    expect(store.getNumber('n')).toBe(value);
  });

  it('removes, tells presence and clears', () => {
    const store = create();
    // An empty text still counts as present: `has` compares with undefined and does not test for
    // truthiness.
    store.setString('a', '');
    store.setBool('b', true);
    expect(store.has('a')).toBe(true);
    store.remove('a');
    expect(store.has('a')).toBe(false);
    expect(store.has('b')).toBe(true);
    store.clear();
    expect(store.has('b')).toBe(false);
  });

  it('keeps text with quotes, line breaks and non-Latin letters', () => {
    const store = create();
    const text = '[{"text":"Škoda \\"Octavia\\"\\n","uuid":"1"}] Привет';
    store.setString('searchHistory', text);
    expect(store.getString('searchHistory')).toBe(text);
  });
});

describe('LocalStorageKeyValueStore', () => {
  afterEach(() => {
    localStorage.clear();
  });

  it('survives a reload: a new store over the same storage reads what the first wrote', () => {
    new LocalStorageKeyValueStore().setNumber('pullTabPosition', 120.5);
    const again = new LocalStorageKeyValueStore();
    expect(again.getNumber('pullTabPosition')).toBe(120.5);
    expect(localStorage.getItem('pullTabPosition')).toBe('120.5');
  });

  it('clears only its own prefixed keys', () => {
    localStorage.setItem('other', 'x');
    const store = new LocalStorageKeyValueStore({ prefix: 'app.' });
    store.setString('a', 'b');
    expect(localStorage.getItem('app.a')).toBe('"b"');
    store.clear();
    expect(localStorage.getItem('app.a')).toBeNull();
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('reads a text written by something else as a string', () => {
    localStorage.setItem('foreign', 'plain text');
    expect(new LocalStorageKeyValueStore().getString('foreign')).toBe('plain text');
  });

  it('works in memory when the storage cannot be reached', () => {
    const store = new LocalStorageKeyValueStore({
      storage: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    // The failure comes in the constructor, before `storage` is set, so there is nothing to carry
    // over and memory starts empty.
    expect(store.isPersistent).toBe(false);
    store.setNumber('pullTabPosition', 200);
    expect(store.getNumber('pullTabPosition')).toBe(200);
    // Later calls go straight to memory without trying the storage again, so the warning is not
    // repeated.
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('moves to memory when a write throws, keeping earlier and new values', () => {
    const store = new LocalStorageKeyValueStore();
    store.setString('kept', 'yes');
    // Only writes fail; `key` and `getItem` still work, which is how the fall-back can copy `kept`
    // before it stores `flag`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.setBool('flag', true);
    expect(store.isPersistent).toBe(false);
    expect(store.getString('kept')).toBe('yes');
    expect(store.getBool('flag')).toBe(true);
    store.remove('kept');
    expect(store.has('kept')).toBe(false);
    expect(localStorage.getItem('kept')).toBe('"yes"'); // storage itself is no longer touched
  });

  it('moves to memory when a read throws', () => {
    const store = new LocalStorageKeyValueStore();
    // Replaced only after the store is built, because the constructor probes with `getItem` and
    // would already move to memory there.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('broken');
    });
    expect(store.getString('x')).toBeUndefined();
    store.setString('x', 'y');
    expect(store.getString('x')).toBe('y');
  });
});
