import type { KeyValueStore } from './key_value_store';
import { asBool, asNumber, asString, type StoredValue } from './stored_value';

/**
 * Key-value preferences store in memory (tests, and the stand-in when the browser's storage is
 * unavailable). A value read with the getter of another type gives `undefined`.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, StoredValue>();

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return asString(this.values.get(key));
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  getNumber(key: string): number | undefined {
    return asNumber(this.values.get(key));
  }

  setNumber(key: string, value: number): void {
    this.values.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    return asBool(this.values.get(key));
  }

  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  clear(): void {
    this.values.clear();
  }

  /** Every stored entry (for assertions in tests). */
  snapshot(): Record<string, StoredValue> {
    return Object.fromEntries(this.values);
  }
}
