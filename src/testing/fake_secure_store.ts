import type { SecureStore } from '../platform/storage/secure_store';

/**
 * An in-memory secure key store for tests, with switchable faults: every operation can be made
 * to reject, and reads can be made to give back a different value (a broken store).
 */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  failReads = false;
  failWrites = false;
  failDeletes = false;
  readBackWrong = false;

  async read(key: string): Promise<string | undefined> {
    this.calls.push(`read ${key}`);
    if (this.failReads) throw new Error('read failed');
    const value = this.entries.get(key);
    return this.readBackWrong && value !== undefined ? `${value}-garbled` : value;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}`);
    if (this.failWrites) throw new Error('write failed');
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    if (this.failDeletes) throw new Error('delete failed');
    this.entries.delete(key);
  }
}
