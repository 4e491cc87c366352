// Exposes the browser secure key store to the end-to-end tests.
import { WebCryptoSecureStore } from '../../src/platform/storage/web_crypto_secure_store';

/**
 * The promise-based surface a test calls through window; a read of a key with no value is typed to
 * give undefined.
 */
export interface SecureStoreHarness {
  readonly databaseName: string;
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  neverCreated(): Promise<boolean>;
}

/**
 * Published on the harness too, so a test can refer to the same database without repeating the
 * name.
 */
const databaseName = 'garvik_secure_store';
const store = new WebCryptoSecureStore({ databaseName });

const harness: SecureStoreHarness = {
  databaseName,
  read: (key) => store.read(key),
  write: (key, value) => store.write(key, value),
  delete: (key) => store.delete(key),
  neverCreated: () => store.neverCreated(),
};

Object.assign(window, { secureStoreHarness: harness, harnessReady: true });
