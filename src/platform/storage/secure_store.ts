/**
 * Secure key store for secrets (the session token): values never lie in plain storage.
 * The browser implementation encrypts with AES-GCM under a non-extractable Web Crypto key kept
 * in IndexedDB. Every operation may fail (no IndexedDB, private mode): callers handle rejections.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
