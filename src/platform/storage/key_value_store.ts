/**
 * Key-value preferences store: synchronous reads and writes of small values that survive a
 * reload. The browser implementation sits on localStorage; tests use the in-memory one.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  has(key: string): boolean;
  clear(): void;
}
