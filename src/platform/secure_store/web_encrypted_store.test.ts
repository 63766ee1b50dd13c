/*
 * Runs the web store against an in-memory IndexedDB and Node's WebCrypto, checking both what
 * callers get back and what really lies in the database. Most stores are made anew over the same
 * factory, so a value read through a second instance must have come from the database and its
 * stored key. `dumpStore` and raw transactions go round the store to inspect or move sealed
 * entries.
 */
import { webcrypto } from "node:crypto";
import { IDBFactory } from "fake-indexeddb";
import type { EncryptedStore, EncryptedStoreOptions } from "./encrypted_store";
import { WebEncryptedStore } from "./web_encrypted_store";

// jsdom has no WebCrypto subtle; Node's is the same API.
const crypto = webcrypto as unknown as Crypto;
// The web store ignores the Android options; any value serves.
const options: EncryptedStoreOptions = { android: { keyCipherAlgorithm: "RSA_ECB_PKCS1Padding", storageCipherAlgorithm: "AES_CBC_PKCS7Padding", encryptedSharedPreferences: false, resetOnError: false } };

/**
 * Copies one object store into a map through a connection of its own. Call it only after a store
 * has written: opening a missing database would create an empty one, without the object stores
 * asked for here.
 */
function dumpStore(factory: IDBFactory, storeName: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    // The store's default database name, which must match because `makeStore` passes none.
    const open = factory.open("velmora-secure-store");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(storeName, "readonly");
      const entries = new Map<IDBValidKey, unknown>();
      const cursor = tx.objectStore(storeName).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        // A null cursor marks the end. The transaction then completes by itself, and that resolves
        // the promise.
        if (!c) return;
        entries.set(c.key, c.value);
        c.continue();
      };
      tx.oncomplete = () => {
        open.result.close();
        resolve(entries);
      };
    };
  });
}

describe("WebEncryptedStore", () => {
  let factory: IDBFactory;
  // Reads `factory` at each call, so instances made within one test share a database while each
  // test starts with an empty one.
  const makeStore = (): EncryptedStore => new WebEncryptedStore({ indexedDB: factory, crypto });

  beforeEach(() => {
    factory = new IDBFactory();
  });

  it("reads back what it wrote, also through a new instance", async () => {
    await makeStore().write("saltedDeviceKey", "a1b2c3", options);
    expect(await makeStore().read("saltedDeviceKey", options)).toBe("a1b2c3");
    expect(await makeStore().read("unregisteredDeviceKey", options)).toBeNull();
  });

  it("keeps only ciphertext and a non-extractable key in IndexedDB", async () => {
    const secret = "secret-value-0123456789";
    await makeStore().write("saltedDeviceKey", secret, options);

    const values = await dumpStore(factory, "values");
    const sealed = values.get("saltedDeviceKey") as { iv: Uint8Array; data: Uint8Array };
    expect(Object.prototype.toString.call(sealed.data)).toBe("[object Uint8Array]");
    // AES-GCM adds a 16-byte tag to the ciphertext, so the 23 characters of this secret become 39
    // bytes.
    expect(sealed.data.length).toBeGreaterThan(secret.length);
    expect(new TextDecoder().decode(sealed.data)).not.toContain(secret);
    expect(JSON.stringify(sealed)).not.toContain(secret);

    const keys = [...(await dumpStore(factory, "keys")).values()] as CryptoKey[];
    expect(keys).toHaveLength(1);
    // Script can use such a key but cannot export its bytes.
    expect(keys[0].extractable).toBe(false);
    expect(keys[0].algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
  });

  it("makes one key for concurrent first writes", async () => {
    // Two instances, because one alone would share its cached key promise. Both may find no key
    // and generate one, and the second look inside the write transaction makes them settle on the
    // same one.
    await Promise.all([makeStore().write("a", "1", options), makeStore().write("b", "2", options)]);
    expect(await dumpStore(factory, "keys")).toHaveProperty("size", 1);
    const store = makeStore();
    // A third instance has only the stored key, so both reads succeed only if both values were
    // sealed under it.
    expect([await store.read("a", options), await store.read("b", options)]).toEqual(["1", "2"]);
  });

  it("refuses a value moved under another key name", async () => {
    const store = makeStore();
    await store.write("a", "value of a", options);
    const sealed = (await dumpStore(factory, "values")).get("a");
    await new Promise<void>((resolve) => {
      const open = factory.open("velmora-secure-store");
      open.onsuccess = () => {
        const tx = open.result.transaction("values", "readwrite");
        // The entry is moved unchanged. It was sealed with "a" as additional data, so opening it
        // as "b" fails authentication, and the read must reject rather than answer null.
        tx.objectStore("values").put(sealed, "b");
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
      };
    });
    await expect(makeStore().read("b", options)).rejects.toThrow();
  });

  it("deletes a key, and an absent key without error", async () => {
    const store = makeStore();
    await store.write("a", "1", options);
    await store.delete("a", options);
    await store.delete("never-written", options);
    expect(await store.read("a", options)).toBeNull();
  });

  it("applies calls in the order they were made, even when not awaited one by one", async () => {
    const store = makeStore();
    // Opens the database and loads the key beforehand. After that a write still has to encrypt
    // while a delete does not, so without the queue the delete of "a" could finish first and leave
    // the value behind.
    await store.write("warm", "up", options);
    const calls = [
      store.write("a", "1", options),
      store.delete("a", options),
      store.write("b", "old", options),
      store.write("b", "new", options),
    ];
    // Asked for before any write is awaited, so it must wait its turn behind both writes of "b".
    const readAfterWrite = store.read("b", options);
    await Promise.all(calls);
    expect(await readAfterWrite).toBe("new");
    expect(await store.read("a", options)).toBeNull();
    expect(await makeStore().read("b", options)).toBe("new");
  });
});
