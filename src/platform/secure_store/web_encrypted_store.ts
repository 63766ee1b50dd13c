import type { EncryptedStore } from "./encrypted_store";

export interface WebEncryptedStoreDependencies {
  indexedDB?: IDBFactory;
  /** WebCrypto: `subtle` and `getRandomValues`. */
  crypto?: Pick<Crypto, "subtle" | "getRandomValues">;
  databaseName?: string;
}

const DEFAULT_DATABASE_NAME = "velmora-secure-store";
const DATABASE_VERSION = 1;
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const VALUE_KEY_ID = "value-key";
const IV_LENGTH = 12;
const FORMAT_VERSION = 1;

/** What one stored entry holds: never the plain value. */
interface SealedValue {
  v: typeof FORMAT_VERSION;
  iv: Uint8Array;
  data: Uint8Array;
}

/** By tag rather than `instanceof`: values come back from IndexedDB's structured clone. */
function isBytes(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === "[object Uint8Array]";
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const record = value as Partial<SealedValue>;
  return record.v === FORMAT_VERSION && isBytes(record.iv) && isBytes(record.data);
}

function isSecretKey(value: unknown): value is CryptoKey {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as CryptoKey).type === "secret" &&
    Array.isArray((value as CryptoKey).usages)
  );
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

const utf8Encoder = new TextEncoder();

/**
 * The web encrypted store: IndexedDB entries sealed with AES-GCM under one
 * non-extractable key that WebCrypto made and IndexedDB keeps as a CryptoKey,
 * so the key's bytes are never visible to script. Each value is bound to its
 * key name as additional data, so entries cannot be swapped between keys.
 * An entry that does not open fails its read and is left as it is.
 */
export class WebEncryptedStore implements EncryptedStore {
  private readonly indexedDB: IDBFactory;
  private readonly crypto: Pick<Crypto, "subtle" | "getRandomValues">;
  private readonly databaseName: string;
  private database: Promise<IDBDatabase> | undefined;
  private valueKey: Promise<CryptoKey> | undefined;
  /** The latest call; each call starts after it, since a write's sealing would let a later call overtake it. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(dependencies: WebEncryptedStoreDependencies = {}) {
    this.indexedDB = dependencies.indexedDB ?? globalThis.indexedDB;
    this.crypto = dependencies.crypto ?? globalThis.crypto;
    this.databaseName = dependencies.databaseName ?? DEFAULT_DATABASE_NAME;
  }

  read(key: string): Promise<string | null> {
    return this.inOrder(() => this.readNow(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.inOrder(() => this.writeNow(key, value));
  }

  delete(key: string): Promise<void> {
    return this.inOrder(() => this.deleteNow(key));
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async readNow(key: string): Promise<string | null> {
    const db = await this.openDatabase();
    const stored = await requestResult(db.transaction(VALUE_STORE, "readonly").objectStore(VALUE_STORE).get(key));
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new Error("The encrypted store holds an unreadable entry");
    const plain = await this.crypto.subtle.decrypt(
      { name: "AES-GCM", iv: stored.iv as BufferSource, additionalData: utf8Encoder.encode(key) },
      await this.loadValueKey(),
      stored.data as BufferSource,
    );
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  }

  private async writeNow(key: string, value: string): Promise<void> {
    const valueKey = await this.loadValueKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const data = await this.crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: utf8Encoder.encode(key) },
      valueKey,
      utf8Encoder.encode(value),
    );
    const sealed: SealedValue = { v: FORMAT_VERSION, iv, data: new Uint8Array(data) };
    const db = await this.openDatabase();
    const transaction = db.transaction(VALUE_STORE, "readwrite");
    transaction.objectStore(VALUE_STORE).put(sealed, key);
    await transactionDone(transaction);
  }

  private async deleteNow(key: string): Promise<void> {
    const db = await this.openDatabase();
    const transaction = db.transaction(VALUE_STORE, "readwrite");
    transaction.objectStore(VALUE_STORE).delete(key);
    await transactionDone(transaction);
  }

  private openDatabase(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = this.indexedDB.open(this.databaseName, DATABASE_VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
          if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading, or the browser closing us: open afresh next time.
          db.onversionchange = () => {
            db.close();
            this.database = undefined;
          };
          db.onclose = () => {
            this.database = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error("IndexedDB open failed"));
      });
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  private loadValueKey(): Promise<CryptoKey> {
    if (!this.valueKey) {
      const loading = this.loadOrCreateValueKey();
      this.valueKey = loading;
      loading.catch(() => {
        if (this.valueKey === loading) this.valueKey = undefined;
      });
    }
    return this.valueKey;
  }

  private async loadOrCreateValueKey(): Promise<CryptoKey> {
    const db = await this.openDatabase();
    const existing = await requestResult(db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(VALUE_KEY_ID));
    if (isSecretKey(existing)) return existing;
    const fresh = await this.crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Look again inside the write transaction: another tab may have stored its key
    // meanwhile, and replacing it would make that tab's values unreadable.
    const transaction = db.transaction(KEY_STORE, "readwrite");
    const store = transaction.objectStore(KEY_STORE);
    let chosen: CryptoKey = fresh;
    const lookup = store.get(VALUE_KEY_ID);
    lookup.onsuccess = () => {
      if (isSecretKey(lookup.result)) chosen = lookup.result;
      else store.put(fresh, VALUE_KEY_ID);
    };
    await transactionDone(transaction);
    return chosen;
  }
}
