import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';
import {
  asBool,
  asNumber,
  asString,
  decodeStoredValue,
  encodeStoredValue,
  type StoredValue,
} from './stored_value';

export interface LocalStorageKeyValueStoreOptions {
  /** The backing storage, or a function giving it (reading `window.localStorage` may throw). */
  readonly storage?: Storage | (() => Storage);
  /** Put before every key, so that `clear` removes only this store's entries. */
  readonly prefix?: string;
}

/**
 * Key-value preferences store on localStorage: synchronous, survives a reload. Values are kept as
 * JSON text so that each reads back with its type.
 *
 * When the storage cannot be reached or throws (private mode, quota exceeded, blocked by the
 * user), the store moves, once, to memory: it carries over what it can still read and keeps
 * working for the rest of the session without persisting.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private storage?: Storage;
  private fallback?: MemoryKeyValueStore;
  private readonly prefix: string;

  constructor(options: LocalStorageKeyValueStoreOptions = {}) {
    this.prefix = options.prefix ?? '';
    try {
      const given = options.storage ?? (() => globalThis.localStorage);
      const storage = typeof given === 'function' ? given() : given;
      if (!storage) throw new Error('localStorage is not available');
      storage.getItem(`${this.prefix}__probe__`);
      this.storage = storage;
    } catch (error) {
      this.fallBack(error);
    }
  }

  /** Whether values still go to the browser's storage (false after a fall-back to memory). */
  get isPersistent(): boolean {
    return this.storage !== undefined;
  }

  getString(key: string): string | undefined {
    return asString(this.read(key));
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  getNumber(key: string): number | undefined {
    return asNumber(this.read(key));
  }

  setNumber(key: string, value: number): void {
    this.write(key, value);
  }

  getBool(key: string): boolean | undefined {
    return asBool(this.read(key));
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  remove(key: string): void {
    this.attempt(
      (storage) => storage.removeItem(this.prefix + key),
      (memory) => memory.remove(key),
    );
  }

  clear(): void {
    this.attempt(
      (storage) => {
        if (this.prefix === '') return storage.clear();
        for (const key of this.ownKeys(storage)) storage.removeItem(this.prefix + key);
      },
      (memory) => memory.clear(),
    );
  }

  private read(key: string): StoredValue | undefined {
    return this.attempt(
      (storage) => {
        const text = storage.getItem(this.prefix + key);
        return text === null ? undefined : decodeStoredValue(text);
      },
      (memory) => memory.getString(key) ?? memory.getNumber(key) ?? memory.getBool(key),
    );
  }

  private write(key: string, value: StoredValue): void {
    this.attempt(
      (storage) => storage.setItem(this.prefix + key, encodeStoredValue(value)),
      (memory) => setMemory(memory, key, value),
    );
  }

  /** Runs `onStorage`; when the storage throws, falls back to memory and runs `onMemory` there. */
  private attempt<T>(onStorage: (storage: Storage) => T, onMemory: (memory: MemoryKeyValueStore) => T): T {
    if (this.storage) {
      try {
        return onStorage(this.storage);
      } catch (error) {
        this.fallBack(error);
      }
    }
    return onMemory(this.fallback!);
  }

  private fallBack(error: unknown): void {
    const memory = new MemoryKeyValueStore();
    const storage = this.storage;
    this.storage = undefined;
    this.fallback = memory;
    console.warn(
      `LocalStorageKeyValueStore: browser storage failed, keeping preferences in memory: ${error}`,
    );
    if (!storage) return;
    try {
      for (const key of this.ownKeys(storage)) {
        const text = storage.getItem(this.prefix + key);
        if (text !== null) setMemory(memory, key, decodeStoredValue(text));
      }
    } catch {
      // what cannot be read any more is lost for this session
    }
  }

  private ownKeys(storage: Storage): string[] {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

function setMemory(memory: MemoryKeyValueStore, key: string, value: StoredValue): void {
  if (typeof value === 'string') memory.setString(key, value);
  else if (typeof value === 'number') memory.setNumber(key, value);
  else memory.setBool(key, value);
}
