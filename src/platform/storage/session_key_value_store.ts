import type { KeyValueStore } from './key_value_store';
import { LocalStorageKeyValueStore } from './local_storage_key_value_store';

/**
 * A key-value store that lasts as long as the tab: it survives a reload and the tab's visit to
 * another site (a bank's payment page), and is gone once the tab is closed. In memory when the
 * browser's session storage cannot be reached.
 */
export function sessionKeyValueStore(prefix = 'garvik_'): KeyValueStore {
  return new LocalStorageKeyValueStore({ storage: () => globalThis.sessionStorage, prefix });
}
