import { describe, expect, it } from 'vitest';
import { openDatabase } from './indexed_db';

/** Opens `name` at `version` the plain way, without giving way to later upgrades. */
function openStubborn(name: string, version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onsuccess = () => {
      // Ignores "versionchange": an older tab that never closes its connection.
      request.result.onversionchange = null;
      resolve(request.result);
    };
    request.onerror = () => reject(request.error);
  });
}

describe('openDatabase', () => {
  it('creates the named stores on first use', async () => {
    const db = await openDatabase(indexedDB, 'fresh-db', 1, ['a', 'b']);
    expect([...db.objectStoreNames].sort()).toEqual(['a', 'b']);
    db.close();
  });

  it('fails at once when an older connection blocks the upgrade, and closes a connection that opens late', async () => {
    const older = await openStubborn('blocked-db', 1);
    await expect(openDatabase(indexedDB, 'blocked-db', 2, ['a'])).rejects.toThrow(/blocked/);

    // The older tab goes away: the upgrade runs after all, and its late connection is closed
    // again, so it blocks nobody in turn.
    older.close();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const next = await openDatabase(indexedDB, 'blocked-db', 3, ['a']);
    expect(next.version).toBe(3);
    next.close();
  });
});
