/**
 * Secure key store for secrets (the session token): values never lie in plain storage.
 * The browser implementation encrypts with AES-GCM under a non-extractable Web Crypto key kept
 * in IndexedDB. Every operation may fail (no IndexedDB, private mode): callers handle rejections.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Whether the store did not exist yet on this device when it was first used (a first visit),
   * told without waiting for it to open: nothing can be stored in it then. Never rejects; false
   * when that cannot be told quickly. Stores without such a check leave it out.
   */
  neverCreated?(): Promise<boolean>;
}
