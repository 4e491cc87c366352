import type { SecureStore } from './secure_store';

export type SecureStoreOperation = 'read' | 'write' | 'delete';

/**
 * Secure key store in memory, for tests. `failOn` makes chosen operations reject, so that a
 * caller's probe and fall-back paths can be driven; `calls` records what was asked.
 */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly failing = new Set<SecureStoreOperation>();
  readonly calls: { readonly operation: SecureStoreOperation; readonly key: string }[] = [];
  failure: Error = new Error('Secure store is not available');

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes the given operations (all when none are named) reject from now on. */
  failOn(...operations: SecureStoreOperation[]): this {
    for (const operation of operations.length ? operations : (['read', 'write', 'delete'] as const)) {
      this.failing.add(operation);
    }
    return this;
  }

  /** Lets every operation succeed again. */
  succeed(): this {
    this.failing.clear();
    return this;
  }

  async read(key: string): Promise<string | undefined> {
    this.enter('read', key);
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.enter('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.enter('delete', key);
    this.values.delete(key);
  }

  /** The stored entries (for assertions in tests). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private enter(operation: SecureStoreOperation, key: string): void {
    this.calls.push({ operation, key });
    if (this.failing.has(operation)) throw this.failure;
  }
}
