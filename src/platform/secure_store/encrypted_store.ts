/**
 * Settings of the encrypted store, passed with every call. Only the Android
 * keystore-backed store reads them; other platforms choose their own format.
 */
export interface EncryptedStoreOptions {
  android: {
    /** How the store's value key is wrapped by the platform-keystore key. */
    keyCipherAlgorithm: "RSA_ECB_PKCS1Padding";
    /** How stored values are enciphered. */
    storageCipherAlgorithm: "AES_CBC_PKCS7Padding";
    /** Off: the store enciphers the values itself. */
    encryptedSharedPreferences: boolean;
    /** Off: an undecipherable store is not wiped. */
    resetOnError: boolean;
    /** The store's defaults when absent. */
    sharedPreferencesName?: string;
    preferencesKeyPrefix?: string;
  };
}

/** The platform's encrypted key-value store; it alone holds key material. */
export interface EncryptedStore {
  /** Null when the key is absent. */
  read(key: string, options: EncryptedStoreOptions): Promise<string | null>;
  write(key: string, value: string, options: EncryptedStoreOptions): Promise<void>;
  /** Deleting an absent key is not an error. */
  delete(key: string, options: EncryptedStoreOptions): Promise<void>;
}
