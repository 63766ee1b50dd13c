/*
 * Exercises the encrypted-store service over a real `WebEncryptedStore` backed by an in-memory
 * IndexedDB, through a wrapper that can make chosen operations fail. A new database and a cleared
 * localStorage precede each test, so no value carries over. The cases follow values from the plain
 * preferences into the encrypted store and check that store failures end as null or a dropped
 * call, with log lines that leave the value out.
 */
import { webcrypto } from "node:crypto";
import { IDBFactory } from "fake-indexeddb";
import type { EncryptedStore, EncryptedStoreOptions } from "@/platform/secure_store/encrypted_store";
import { WebEncryptedStore } from "@/platform/secure_store/web_encrypted_store";
import { WebPreferenceStore } from "@/platform/preferences/web_preference_store";
import { logger } from "@/utils/logger";
import { type LocalStorageService, createLocalStorageService } from "./local_storage_service";
import { ENCRYPTED_STORE_OPTIONS, SecureStorageService } from "./secure_storage_service";

type Operation = "read" | "write" | "delete";

/** A real store that can be told to fail, recording the settings it was given. */
class SwitchableStore implements EncryptedStore {
  /**
   * Operations in this set throw until it is cleared; tests change it midway to fail one step and
   * let a later one through.
   */
  failing = new Set<Operation>();
  readonly optionsSeen: EncryptedStoreOptions[] = [];

  constructor(private readonly inner: EncryptedStore) {}

  async read(key: string, options: EncryptedStoreOptions) {
    this.check("read", options);
    return this.inner.read(key, options);
  }

  async write(key: string, value: string, options: EncryptedStoreOptions) {
    this.check("write", options);
    return this.inner.write(key, value, options);
  }

  async delete(key: string, options: EncryptedStoreOptions) {
    this.check("delete", options);
    return this.inner.delete(key, options);
  }

  /**
   * Runs before the inner store is touched, so a failing write or delete leaves the earlier value
   * in place. The options are recorded first, which makes failed calls count too.
   */
  private check(operation: Operation, options: EncryptedStoreOptions) {
    this.optionsSeen.push(options);
    if (this.failing.has(operation)) throw new DOMException("store unavailable", "UnknownError");
  }
}

describe("SecureStorageService", () => {
  let store: SwitchableStore;
  let preferences: LocalStorageService;
  let service: SecureStorageService;
  let logged: string[];

  beforeEach(async () => {
    localStorage.clear();
    logged = [];
    logger.setSink((_level, text) => logged.push(text));
    // The new factory gives each test an empty database.
    store = new SwitchableStore(
      new WebEncryptedStore({ indexedDB: new IDBFactory(), crypto: webcrypto as unknown as Crypto }),
    );
    // Loaded after `localStorage.clear()`, because the preference store works from the copy it
    // loads into memory.
    preferences = await createLocalStorageService(await WebPreferenceStore.load(localStorage));
    service = new SecureStorageService(store, preferences);
  });

  afterEach(() => logger.setSink(null));

  it("reads what it wrote, passing the fixed settings on every call", async () => {
    await service.write("saltedDeviceKey", "00ff");
    expect(await service.read("saltedDeviceKey")).toBe("00ff");
    expect(store.optionsSeen.length).toBeGreaterThanOrEqual(2);
    // `toBe` compares identity: the one frozen object has to be passed along, not an equal copy.
    for (const options of store.optionsSeen) expect(options).toBe(ENCRYPTED_STORE_OPTIONS);
    expect(ENCRYPTED_STORE_OPTIONS.android).toEqual({
      keyCipherAlgorithm: "RSA_ECB_PKCS1Padding",
      storageCipherAlgorithm: "AES_CBC_PKCS7Padding",
      encryptedSharedPreferences: false,
      resetOnError: false,
    });
  });

  it("gives null for a key in neither store, and deletes it without error", async () => {
    expect(await service.read("qx_guest_id")).toBeNull();
    await expect(service.delete("qx_guest_id")).resolves.toBeUndefined();
  });

  it("moves a plain preference entry into the encrypted store on read", async () => {
    await preferences.setString("deviceEncryptionPublicKey", "abcd");
    expect(await service.read("deviceEncryptionPublicKey")).toBe("abcd");
    expect(preferences.containsKey("deviceEncryptionPublicKey")).toBe(false);
    // Looks at the browser storage itself, under the prefixed name, to show that the removal was
    // persisted and not only made in memory.
    expect(localStorage.getItem("velmora.deviceEncryptionPublicKey")).toBeNull();
    // Asks the store directly, since the service's own read can also answer from the plain
    // preferences.
    expect(await store.read("deviceEncryptionPublicKey", ENCRYPTED_STORE_OPTIONS)).toBe("abcd");
  });

  it("keeps the plain entry when the encrypted write fails", async () => {
    await preferences.setString("unregisteredDeviceKey", "beef");
    // Only the write fails: the read finds nothing sealed, falls back to the plain text, cannot
    // seal it and still returns it.
    store.failing.add("write");
    expect(await service.read("unregisteredDeviceKey")).toBe("beef");
    expect(preferences.getString("unregisteredDeviceKey")).toBe("beef");
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `service`.
  it.each<[string, Operation, () => Promise<unknown>, unknown]>([
    ["a failing read gives null", "read", () => service.read("saltedDeviceKey"), null],
    ["a failing write is dropped", "write", () => service.write("saltedDeviceKey", "1"), undefined],
    ["a failing delete is dropped", "delete", () => service.delete("saltedDeviceKey"), undefined],
  ])("%s", async (_name, failing, call, expected) => {
    // Seeded before the failure is switched on. With no sealed value present, a null from the
    // failing read would prove nothing.
    await store.write("saltedDeviceKey", "sealed", ENCRYPTED_STORE_OPTIONS);
    store.failing.add(failing);
    await expect(call()).resolves.toBe(expected);
  });

  it("reads a key as absent after its write failed", async () => {
    store.failing.add("write");
    await service.write("qx_session_id", "s-1");
    // With the store working again, a null shows that the failed write was not kept elsewhere for
    // later.
    store.failing.clear();
    expect(await service.read("qx_session_id")).toBeNull();
  });

  it("delete removes the plain entry too, even when the encrypted delete fails", async () => {
    await service.write("saltedDeviceKey", "sealed");
    await preferences.setString("saltedDeviceKey", "plain");
    store.failing.add("delete");
    await service.delete("saltedDeviceKey");
    expect(preferences.containsKey("saltedDeviceKey")).toBe(false);

    // The failed delete left the sealed value behind, so a second delete is needed before the key
    // reads as absent.
    store.failing.clear();
    await service.delete("saltedDeviceKey");
    expect(await service.read("saltedDeviceKey")).toBeNull();
  });

  it("never logs a value", async () => {
    store.failing.add("write");
    await preferences.setString("saltedDeviceKey", "topsecretvalue");
    await service.read("saltedDeviceKey");
    await service.write("saltedDeviceKey", "topsecretvalue");
    // Both the move on read and the direct write fail and warn. Without this check the next one
    // would pass on an empty log.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join("\n")).not.toContain("topsecretvalue");
  });
});
