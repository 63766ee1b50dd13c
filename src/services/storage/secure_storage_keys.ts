/** Every key of the encrypted store. */
export const SecureStorageKeys = {
  saltedDeviceKey: "saltedDeviceKey",
  unregisteredDeviceKey: "unregisteredDeviceKey",
  deviceEncryptionPublicKey: "deviceEncryptionPublicKey",
  qxSessionId: "qx_session_id",
  qxGuestId: "qx_guest_id",
  qxLastActivityTimestamp: "qx_last_activity_timestamp",
  qxSessionStart: "qx_session_start",
} as const;

export type SecureStorageKey = (typeof SecureStorageKeys)[keyof typeof SecureStorageKeys];

/** A reset removes every encrypted key. */
export const RESET_SECURE_STORAGE_KEYS: readonly SecureStorageKey[] = Object.values(SecureStorageKeys);
