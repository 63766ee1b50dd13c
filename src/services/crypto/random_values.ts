import { bytesToHex } from "@/utils/bytes";

// Fresh random keys and ids need only the platform's random source (which the cryptographic
// library uses as well), so a first start makes them without fetching the library.

export const KEY_LENGTH = 32;
/** A device id is this many random bytes, written as twice as many lower-case hexadecimal digits. */
export const DEVICE_ID_BYTES = 16;

export function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

export function generateKey(): Uint8Array {
  return randomBytes(KEY_LENGTH);
}

export function generateDeviceId(): string {
  return bytesToHex(randomBytes(DEVICE_ID_BYTES));
}
