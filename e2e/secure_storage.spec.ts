/*
 * Writes secrets through a harness page's storage functions, then reads the browser's raw storage
 * to check that they are kept encrypted. The dump helpers bypass those functions and turn whatever
 * localStorage and IndexedDB hold into text that can be searched for the secret. Reloads between
 * writing and reading make sure the value comes from storage and not from the page's memory.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const SECRET = "9f8f60264a92a01d2fe69c38d4d41e0760795e47a187fcc9762d21e1f6ef75f2";

async function openHarness(page: Page): Promise<void> {
  await page.goto("/harness.html?page=secure_storage");
  // The functions the tests call on the window are the harness's, so nothing is called before it
  // reports itself ready.
  await expect(page.locator("body")).toHaveAttribute("data-harness-ready", "true");
}

/** Everything in the origin's localStorage, as one text. */
function dumpLocalStorage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const entries: [string, string | null][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      entries.push([key, localStorage.getItem(key)]);
    }
    return JSON.stringify(entries);
  });
}

interface IndexedDbDump {
  /** Every stored value, byte arrays shown both as Latin-1 and as UTF-8 text. */
  text: string;
  /**
   * Holds lengths and not bytes, which is enough to check the form of an encrypted record.
   */
  sealed: { key: string; ivLength: number; dataLength: number }[];
  keys: { type: string; extractable: boolean; algorithm: string; exportRefused: boolean }[];
}

/** Walks every database and object store of the origin's IndexedDB. */
function dumpIndexedDb(page: Page): Promise<IndexedDbDump> {
  // The function runs inside the page, so its helpers are defined within it and its result must be
  // plain data; a CryptoKey is therefore reduced to a few of its properties.
  return page.evaluate(async () => {
    const request = <T,>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Bytes would otherwise become lists of numbers in the JSON, and a secret stored unencrypted
    // as bytes would go unnoticed. They are tested for before the general object case, which walks
    // into nested values.
    const asText = (value: unknown): unknown => {
      if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
        const bytes = value instanceof Uint8Array ? value : new Uint8Array(value);
        return {
          latin1: String.fromCharCode(...bytes),
          utf8: new TextDecoder().decode(bytes),
        };
      }
      if (value instanceof CryptoKey) return { cryptoKey: value.type };
      if (value && typeof value === "object") {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      }
      return value;
    };
    const texts: unknown[] = [];
    const sealed: IndexedDbDump["sealed"] = [];
    const keys: IndexedDbDump["keys"] = [];
    for (const info of await indexedDB.databases()) {
      const db = await request(indexedDB.open(info.name!));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        // Both lists come in key order from one transaction, so names[i] belongs to values[i].
        const [names, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        values.forEach((value: unknown, i: number) => {
          texts.push([info.name, storeName, String(names[i]), asText(value)]);
          if (value instanceof CryptoKey) return;
          const record = value as { iv?: Uint8Array; data?: Uint8Array };
          if (record?.data) sealed.push({ key: String(names[i]), ivLength: record.iv!.length, dataLength: record.data.length });
        });
        // A separate loop because the export has to be awaited, which forEach would not do. The
        // store's data is already read, so it does not matter that the transaction ends meanwhile.
        for (const value of values) {
          if (!(value instanceof CryptoKey)) continue;
          // A refused export is the hoped-for result, so the rejection becomes true instead of
          // ending the dump.
          const exportRefused = await crypto.subtle.exportKey("raw", value).then(
            () => false,
            () => true,
          );
          keys.push({ type: value.type, extractable: value.extractable, algorithm: value.algorithm.name, exportRefused });
        }
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }
    return { text: JSON.stringify(texts), sealed, keys };
  });
}

test("a secret written through the secure store survives a reload and is kept only as ciphertext", async ({ page }) => {
  await openHarness(page);
  await page.evaluate((secret) => window.__vlmSecureWrite!("saltedDeviceKey", secret), SECRET);

  await page.reload();
  await openHarness(page);
  expect(await page.evaluate(() => window.__vlmSecureRead!("saltedDeviceKey"))).toBe(SECRET);

  expect(await dumpLocalStorage(page)).not.toContain(SECRET);
  const stored = await dumpIndexedDb(page);
  expect(stored.text).not.toContain(SECRET);
  // AES-GCM adds a 16-byte tag to the ciphertext, so the 64 characters of the secret, one byte
  // each, make 80 bytes beside a 12-byte initialization vector.
  expect(stored.sealed).toEqual([{ key: "saltedDeviceKey", ivLength: 12, dataLength: SECRET.length + 16 }]);
  expect(stored.keys).toEqual([{ type: "secret", extractable: false, algorithm: "AES-GCM", exportRefused: true }]);
});

test("a plain value left by an older build moves into the secure store and out of localStorage", async ({ page }) => {
  await openHarness(page);
  await page.evaluate((secret) => window.__vlmPlainWrite!("unregisteredDeviceKey", secret), SECRET);
  // Shows that the search finds the plain value, which gives its later absence a meaning.
  expect(await dumpLocalStorage(page)).toContain(SECRET);

  // This read is what moves the value: nothing else happens between the two looks at localStorage.
  expect(await page.evaluate(() => window.__vlmSecureRead!("unregisteredDeviceKey"))).toBe(SECRET);
  expect(await dumpLocalStorage(page)).not.toContain(SECRET);

  await page.reload();
  await openHarness(page);
  expect(await page.evaluate(() => window.__vlmPlainContains!("unregisteredDeviceKey"))).toBe(false);
  expect(await page.evaluate(() => window.__vlmSecureRead!("unregisteredDeviceKey"))).toBe(SECRET);
  expect((await dumpIndexedDb(page)).text).not.toContain(SECRET);

  await page.evaluate(() => window.__vlmSecureDelete!("unregisteredDeviceKey"));
  expect(await page.evaluate(() => window.__vlmSecureRead!("unregisteredDeviceKey"))).toBeNull();
  // Compares the encrypted records alone; whether the key outlives the deletion is not checked.
  expect((await dumpIndexedDb(page)).sealed).toEqual([]);
});
