import { isDomError, openDatabase, requestResult, transactionDone } from './indexed_db';
import type { SecureStore } from './secure_store';

/** What the store needs of the place where it keeps its note (localStorage by default). */
type NoteStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebCryptoSecureStoreOptions {
  /** Put before every key name (and names the encryption key), one per app. */
  readonly prefix?: string;
  readonly databaseName?: string;
  /** The IndexedDB factory and Web Crypto to use; `null` stands for their absence. */
  readonly indexedDB?: IDBFactory | null;
  readonly subtle?: SubtleCrypto | null;
  /**
   * Where the store notes, once its database has opened, that the database exists (the note
   * holds no secret): the page's localStorage unless given; `null` when there is no such place.
   */
  readonly notes?: NoteStorage | null;
}

/** An encrypted value as it lies in IndexedDB. */
interface SealedRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** A failure of the secure store; it never carries the stored value. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}

const DATABASE_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secure key store on Web Crypto and IndexedDB.
 *
 * Each value is encrypted with AES-GCM (256-bit key, a random 12-byte IV per write, the key's
 * name as additional data so that a record cannot be moved to another name) and the ciphertext is
 * kept in IndexedDB. The AES key is generated once, as a non-extractable CryptoKey, and kept in
 * IndexedDB as a structured clone: scripts can use it but never read its bytes, and no secret
 * ever lies in plain storage. Operations run one after another, in the order they were called.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly prefix: string;
  private readonly databaseName: string;
  private readonly factory?: IDBFactory;
  private readonly subtle?: SubtleCrypto;
  private readonly notes?: () => NoteStorage | undefined;
  private database?: Promise<IDBDatabase>;
  private cryptoKey?: Promise<CryptoKey>;
  private listing?: Promise<boolean>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    this.prefix = options.prefix ?? 'garvik.';
    this.databaseName = options.databaseName ?? 'garvik_secure_store';
    this.factory = options.indexedDB === null ? undefined : (options.indexedDB ?? globalThis.indexedDB);
    this.subtle = options.subtle === null ? undefined : (options.subtle ?? globalThis.crypto?.subtle);
    const notes = options.notes;
    // Reading `window.localStorage` may throw (storage turned off for the site).
    this.notes = notes === null ? undefined : notes ? () => notes : () => globalThis.localStorage;
  }

  read(key: string): Promise<string | undefined> {
    return this.enqueue(async () => {
      const name = this.prefix + key;
      const db = await this.openDatabase();
      const record: unknown = await requestResult(db.transaction(VALUES).objectStore(VALUES).get(name));
      if (record === undefined) return undefined;
      if (!isSealedRecord(record)) throw new SecureStoreError(`The stored value of ${key} is malformed`);
      const cryptoKey = await this.getKey();
      try {
        const plain = await this.crypto().decrypt(
          { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          cryptoKey,
          record.data,
        );
        return decoder.decode(plain);
      } catch (error) {
        throw new SecureStoreError(`The stored value of ${key} cannot be decrypted`, { cause: error });
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(async () => {
      const name = this.prefix + key;
      const cryptoKey = await this.getKey();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.crypto().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        cryptoKey,
        encoder.encode(value),
      );
      const record: SealedRecord = { iv, data };
      const db = await this.openDatabase();
      const transaction = db.transaction(VALUES, 'readwrite');
      const done = transactionDone(transaction);
      transaction.objectStore(VALUES).put(record, name);
      await done;
    });
  }

  delete(key: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.openDatabase();
      const transaction = db.transaction(VALUES, 'readwrite');
      const done = transactionDone(transaction);
      transaction.objectStore(VALUES).delete(this.prefix + key);
      await done;
    });
  }

  /**
   * True when this store's database did not exist yet on this device before its first opening in
   * this page (so nothing can be stored in it), told without waiting for the browser's database:
   * - from the note that every opening of the database leaves beside it (see `notes`): no note,
   *   no database. The browser's first answer about its databases can take a few hundred
   *   milliseconds on a first visit, the note is read at once;
   * - where no note can be read or written, from the browser's list of databases, asked for
   *   before this store's first opening of its own.
   * False when it cannot be told (no note, and no listing or a listing that failed). A note lost
   * on its own (its storage cleared without the database) makes the answer wrongly true, so a
   * caller reads the store again once it has opened. The answer is kept: later calls give the
   * first one.
   */
  neverCreated(): Promise<boolean> {
    this.listing ??= (async () => {
      const noted = this.readNote();
      if (noted !== undefined) return !noted;
      try {
        const databases = await this.factory!.databases();
        return !databases.some((database) => database.name === this.databaseName);
      } catch {
        // No IndexedDB, no listing in this browser, or a listing that failed.
        return false;
      }
    })();
    return this.listing;
  }

  private get noteName(): string {
    return `${this.databaseName}:created`;
  }

  /** Whether the database's note is there; undefined when the notes cannot be read or written. */
  private readNote(): boolean | undefined {
    try {
      const notes = this.notes?.();
      if (!notes) return undefined;
      if (notes.getItem(this.noteName) !== null) return true;
      // A place that takes no note (a full or read-only storage) cannot tell anything.
      const probe = `${this.noteName}:probe`;
      notes.setItem(probe, '1');
      notes.removeItem(probe);
      return false;
    } catch {
      return undefined;
    }
  }

  private writeNote(): void {
    try {
      this.notes?.()?.setItem(this.noteName, '1');
    } catch {
      // Without the note a later first-visit answer says, wrongly, that there is no database; the
      // caller then still reads the store once it has opened.
    }
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private crypto(): SubtleCrypto {
    if (!this.subtle) throw new SecureStoreError('Web Crypto is not available (not a secure context?)');
    return this.subtle;
  }

  private openDatabase(): Promise<IDBDatabase> {
    if (!this.database) {
      const factory = this.factory;
      if (!factory) return Promise.reject(new SecureStoreError('IndexedDB is not available'));
      // The listing is asked for first, so that the database this opening creates is not in it.
      void this.neverCreated();
      this.database = openDatabase(factory, this.databaseName, DATABASE_VERSION, [KEYS, VALUES]).then(
        (db) => {
          // Another tab upgrading the database: let it, and open again on the next operation.
          db.onversionchange = () => {
            db.close();
            this.database = undefined;
          };
          this.writeNote();
          return db;
        },
        (error: unknown) => {
          this.database = undefined;
          throw new SecureStoreError('The secure store cannot open its database', { cause: error });
        },
      );
    }
    return this.database;
  }

  /** The app's AES key: read from IndexedDB, or generated and kept there on first use. */
  private getKey(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const existing = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(this.prefix));
    if (isCryptoKey(existing)) return existing;
    const generated = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored its key first; that key is then the one to use.
    const transaction = db.transaction(KEYS, 'readwrite');
    const done = transactionDone(transaction);
    transaction.objectStore(KEYS).add(generated, this.prefix);
    try {
      await done;
      return generated;
    } catch (error) {
      if (!isDomError(error, 'ConstraintError')) throw error;
      const stored = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(this.prefix));
      if (isCryptoKey(stored)) return stored;
      throw new SecureStoreError('The secure store cannot keep its key', { cause: error });
    }
  }
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  // Checked by tag rather than `instanceof`: a structured clone may come from another realm.
  const record = value as Partial<SealedRecord>;
  return (
    tagOf(record.iv) === '[object Uint8Array]' &&
    record.iv!.byteLength === IV_BYTES &&
    tagOf(record.data) === '[object ArrayBuffer]'
  );
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]';
}
