import { serviceToken } from "@/di/service_token";
import { onFirstUse } from "@/utils/on_first_use";
import { generateDeviceId, generateKey } from "./random_values";
import { KeyPair } from "./key_pair";

type Primitives = typeof import("./crypto_primitives");
type RecoveryPhrase = typeof import("./recovery_phrase");

// The cryptographic library is its own chunk, fetched by the first operation rather than at start.
const loadPrimitives: () => Promise<Primitives> = onFirstUse(() => import("./crypto_primitives"));
const loadRecoveryPhrase: () => Promise<RecoveryPhrase> = onFirstUse(() => import("./recovery_phrase"));

/**
 * The app's one door to its cryptographic library. The primitives run
 * in-process, but every operation keeps the asynchronous form and the
 * argument names of the native channel "com.velmora/golib", so a native
 * implementation can take their place without touching callers.
 *
 * Keeps no state and no keys: callers pass every key in. Failures of the
 * library reach the caller unchanged.
 */
export class CryptoService {
  /** A fresh random 32-byte symmetric key (no need of the library for it). */
  async generateKey(): Promise<Uint8Array> {
    return generateKey();
  }

  /** A fresh random device id in lower-case hexadecimal (no need of the library for it). */
  async generateDeviceId(): Promise<string> {
    return generateDeviceId();
  }

  /** The device id that belongs to a key; the same key always gives the same id. */
  async deriveDeviceId({ secretKey }: { secretKey: Uint8Array }): Promise<string> {
    return (await loadPrimitives()).deriveDeviceId(secretKey);
  }

  async deriveEncryptionKey({ secretKey }: { secretKey: Uint8Array }): Promise<KeyPair> {
    return KeyPair.fromMap({ ...(await loadPrimitives()).deriveEncryptionKey(secretKey) });
  }

  async deriveSigningKey({ secretKey }: { secretKey: Uint8Array }): Promise<KeyPair> {
    return KeyPair.fromMap({ ...(await loadPrimitives()).deriveSigningKey(secretKey) });
  }

  /** The signing pair's private key alone, for a request signature (each request derives it anew). */
  async deriveSigningPrivateKey({ secretKey }: { secretKey: Uint8Array }): Promise<Uint8Array> {
    return (await loadPrimitives()).deriveSigningPrivateKey(secretKey);
  }

  /** A fresh random encryption pair, meant to be used once as an ephemeral pair. */
  async generateAsymmetricKey(): Promise<KeyPair> {
    return KeyPair.fromMap({ ...(await loadPrimitives()).generateAsymmetricKey() });
  }

  async hash({ bytes }: { bytes: Uint8Array }): Promise<Uint8Array> {
    return (await loadPrimitives()).hash(bytes);
  }

  /** Fills to a multiple of the block size; always adds at least one byte. */
  async pkcs7({ src, blockSize }: { src: Uint8Array; blockSize: number }): Promise<Uint8Array> {
    return (await loadPrimitives()).pkcs7Pad(src, blockSize);
  }

  async easySeal({ message, key }: { message: Uint8Array; key: Uint8Array }): Promise<Uint8Array> {
    return (await loadPrimitives()).easySeal(message, key);
  }

  async easyOpen({ box, key }: { box: Uint8Array; key: Uint8Array }): Promise<Uint8Array> {
    return (await loadPrimitives()).easyOpen(box, key);
  }

  /** Seals for the holder of `peerPublicKey`, authenticated by the sender's `privateKey`. */
  async easySealAsymmetric({
    message,
    peerPublicKey,
    privateKey,
  }: {
    message: Uint8Array;
    peerPublicKey: Uint8Array;
    privateKey: Uint8Array;
  }): Promise<Uint8Array> {
    return (await loadPrimitives()).easySealAsymmetric(message, peerPublicKey, privateKey);
  }

  /** Opens with the sender's public key as `peerPublicKey` and the holder's own `privateKey`. */
  async easyOpenAsymmetric({
    boxMsg,
    peerPublicKey,
    privateKey,
  }: {
    boxMsg: Uint8Array;
    peerPublicKey: Uint8Array;
    privateKey: Uint8Array;
  }): Promise<Uint8Array> {
    return (await loadPrimitives()).easyOpenAsymmetric(boxMsg, peerPublicKey, privateKey);
  }

  /** The "authorization" value of a signed request; a request without body passes empty bytes. */
  async signRequest({
    deviceID,
    unixTimestamp,
    body,
    privateKey,
  }: {
    deviceID: string;
    unixTimestamp: number;
    body: Uint8Array;
    privateKey: Uint8Array;
  }): Promise<string> {
    return (await loadPrimitives()).signRequest(deviceID, unixTimestamp, body, privateKey);
  }

  /** The recovery phrase of the bytes, from which another client rebuilds them. */
  async mnemonicFromEntropy({ entropy }: { entropy: Uint8Array }): Promise<string> {
    return (await loadRecoveryPhrase()).mnemonicFromEntropy(entropy);
  }

  /** Bytewise XOR of two byte strings of the same length; nothing is truncated or extended. */
  xorKeys(a: Uint8Array, b: Uint8Array): Uint8Array {
    if (a.length !== b.length) throw new Error("Keys should have the same length");
    if (a.length === 0) throw new RangeError("Keys should not be empty");
    const out = new Uint8Array(a.length);
    for (let i = 0; i < a.length; i++) out[i] = a[i] ^ b[i];
    return out;
  }
}

export const CryptoServiceToken = serviceToken<CryptoService>("CryptoService");
