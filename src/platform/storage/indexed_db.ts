/** Small promise helpers over IndexedDB requests and transactions. */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed; rejects when it fails or is aborted. */
export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // The failing request's error: the transaction's own is set only once it has aborted.
    transaction.onerror = (event) =>
      reject(requestError(event) ?? transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Opens a database, creating the named object stores on first use. An open that is blocked (an
 * older connection in another tab will not let the upgrade run) fails at once instead of waiting
 * for that tab; should it still succeed later, the late connection is closed again.
 */
export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  objectStores: readonly string[],
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const request = factory.open(name, version);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of objectStores) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    request.onsuccess = () => {
      if (settled) {
        request.result.close();
        return;
      }
      settled = true;
      resolve(request.result);
    };
    request.onerror = () => {
      settled = true;
      reject(request.error ?? new Error(`Cannot open IndexedDB database ${name}`));
    };
    request.onblocked = () => {
      if (settled) return;
      settled = true;
      reject(new Error(`Opening IndexedDB database ${name} is blocked by another connection`));
    };
  });
}

function requestError(event: Event): DOMException | null | undefined {
  const target = event.target as Partial<IDBRequest> | null;
  return target && 'error' in target ? target.error : undefined;
}

/** Whether `error` is an IndexedDB error of the given name (checked by name: realms differ). */
export function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
