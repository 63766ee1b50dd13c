import { serviceToken } from "@/di/service_token";
import type { EncryptedStore, EncryptedStoreOptions } from "@/platform/secure_store/encrypted_store";
import { logger } from "@/utils/logger";
import type { LocalStorageService } from "./local_storage_service";

/** Passed with every call to the encrypted store. */
export const ENCRYPTED_STORE_OPTIONS: EncryptedStoreOptions = Object.freeze({
  android: Object.freeze({
    keyCipherAlgorithm: "RSA_ECB_PKCS1Padding",
    storageCipherAlgorithm: "AES_CBC_PKCS7Padding",
    encryptedSharedPreferences: false,
    resetOnError: false,
  }),
});

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Key material and the web-analytics identifiers. Failures of the encrypted
 * store never reach the caller: a failed read gives null, a failed write or
 * delete is dropped. Values once kept as plain preferences are moved in on read.
 */
export class SecureStorageService {
  constructor(
    private readonly store: EncryptedStore,
    private readonly localStorage: LocalStorageService,
  ) {}

  async read(key: string): Promise<string | null> {
    let value: string | null = null;
    try {
      value = await this.store.read(key, ENCRYPTED_STORE_OPTIONS);
    } catch (error) {
      logger.warn(`Encrypted store read of "${key}" failed: ${failureName(error)}`);
    }
    if (value !== null) return value;

    const plain = this.localStorage.getString(key);
    if (plain === null) return null;
    try {
      await this.store.write(key, plain, ENCRYPTED_STORE_OPTIONS);
    } catch (error) {
      // The plain copy stays until a sealed one exists.
      logger.warn(`Encrypted store write of "${key}" failed: ${failureName(error)}`);
      return plain;
    }
    await this.localStorage.remove(key);
    return plain;
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.store.write(key, value, ENCRYPTED_STORE_OPTIONS);
    } catch (error) {
      logger.warn(`Encrypted store write of "${key}" failed: ${failureName(error)}`);
    }
  }

  /** Also removes a plain preference entry of the same key. */
  async delete(key: string): Promise<void> {
    // Not awaited: the in-memory removal is immediate, only its persistence is pending.
    void this.localStorage.remove(key).catch((error: unknown) => {
      logger.warn(`Preference removal of "${key}" failed: ${failureName(error)}`);
    });
    try {
      await this.store.delete(key, ENCRYPTED_STORE_OPTIONS);
    } catch (error) {
      logger.warn(`Encrypted store delete of "${key}" failed: ${failureName(error)}`);
    }
  }
}

export function createSecureStorageService(
  localStorage: LocalStorageService,
  store: EncryptedStore,
): SecureStorageService {
  return new SecureStorageService(store, localStorage);
}

export const SecureStorageServiceToken = serviceToken<SecureStorageService>("SecureStorageService");
