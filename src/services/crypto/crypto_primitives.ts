/**
 * The cryptographic primitives behind `CryptoService`, as pure functions.
 *
 * The local services import this module too (in Node), so that both sides of
 * every box and signature run the very same code: keep it free of anything
 * browser- or app-specific.
 *
 * Algorithms are fixed; changing one breaks every stored key and every
 * registered device:
 * - hash: BLAKE2b-256;
 * - derivations: HKDF-SHA256 with an empty salt and a per-purpose info text;
 * - encryption pairs: X25519; signing pairs: Ed25519 (the private key is the seed);
 * - symmetric box: XSalsa20-Poly1305, nonce first;
 * - public-key box: the NaCl box (X25519, HSalsa20, XSalsa20-Poly1305), nonce first;
 * - recovery phrase: BIP39 with the English word list (`recovery_phrase.ts`).
 */
import { xsalsa20poly1305, hsalsa } from "@noble/ciphers/salsa.js";
import { ed25519, x25519 } from "@noble/curves/ed25519.js";
import { blake2b } from "@noble/hashes/blake2.js";
import { hkdf } from "@noble/hashes/hkdf.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToBase64, bytesToHex, concatBytes, utf8ToBytes } from "@/utils/bytes";
import { DEVICE_ID_BYTES, KEY_LENGTH, randomBytes } from "./random_values";

export { DEVICE_ID_BYTES, KEY_LENGTH, generateDeviceId, generateKey, randomBytes } from "./random_values";

// The module is ready once it has built the table of the signing curve's base point multiples that
// every signature uses, in a task of its own: the first signature built it otherwise, on its way,
// and made one long task of the request that asked for it (the app's first, at start).
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
await nextTask();
ed25519.Point.BASE.precompute(6, false);
await nextTask();

export const HASH_LENGTH = 32;
export const NONCE_LENGTH = 24;
const TAG_LENGTH = 16;

export const ENCRYPTION_KEY_INFO = "vlm/enc/v1";
export const SIGNING_KEY_INFO = "vlm/sign/v1";
export const DEVICE_ID_INFO = "vlm/device-id/v1";

/** The scheme word of the "authorization" value of a signed request. */
export const REQUEST_SIGNATURE_SCHEME = "VLM1";
/** First line of every signed request message; separates it from any other use of the key. */
export const REQUEST_SIGNATURE_CONTEXT = "VLM-REQ-v1";

/** Printable ASCII without ":", which separates the fields of the header value. */
const DEVICE_ID_PATTERN = /^[\x21-\x39\x3b-\x7e]+$/;

/** "expand 32-byte k" as little-endian words, the constant of NaCl's crypto_box_beforenm. */
const SIGMA = Uint32Array.of(0x61707865, 0x3320646e, 0x79622d32, 0x6b206574);

export interface RawKeyPair {
  privateKey: Uint8Array;
  publicKey: Uint8Array;
}

export function hash(bytes: Uint8Array): Uint8Array {
  return blake2b(bytes, { dkLen: HASH_LENGTH });
}

function derive(secretKey: Uint8Array, info: string, length: number): Uint8Array {
  return hkdf(sha256, secretKey, undefined, utf8ToBytes(info), length);
}

export function deriveEncryptionKey(secretKey: Uint8Array): RawKeyPair {
  const privateKey = derive(secretKey, ENCRYPTION_KEY_INFO, KEY_LENGTH);
  return { privateKey, publicKey: x25519.getPublicKey(privateKey) };
}

export function deriveSigningKey(secretKey: Uint8Array): RawKeyPair {
  const privateKey = deriveSigningPrivateKey(secretKey);
  return { privateKey, publicKey: ed25519.getPublicKey(privateKey) };
}

/** The signing pair's private half alone: signing needs no public key, which costs a point multiplication. */
export function deriveSigningPrivateKey(secretKey: Uint8Array): Uint8Array {
  return derive(secretKey, SIGNING_KEY_INFO, KEY_LENGTH);
}

export function deriveDeviceId(secretKey: Uint8Array): string {
  return bytesToHex(derive(secretKey, DEVICE_ID_INFO, DEVICE_ID_BYTES));
}

export function generateAsymmetricKey(): RawKeyPair {
  const privateKey = randomBytes(KEY_LENGTH);
  return { privateKey, publicKey: x25519.getPublicKey(privateKey) };
}

function checkBlockSize(blockSize: number): void {
  if (!Number.isInteger(blockSize) || blockSize < 1 || blockSize > 255) {
    throw new RangeError("Block size must be an integer from 1 to 255");
  }
}

/** Always adds at least one byte, so that the padding can be removed unambiguously. */
export function pkcs7Pad(src: Uint8Array, blockSize: number): Uint8Array {
  checkBlockSize(blockSize);
  const fill = blockSize - (src.length % blockSize);
  const out = new Uint8Array(src.length + fill);
  out.set(src);
  out.fill(fill, src.length);
  return out;
}

export function pkcs7Unpad(padded: Uint8Array, blockSize: number): Uint8Array {
  checkBlockSize(blockSize);
  const fill = padded.length > 0 ? padded[padded.length - 1] : 0;
  const valid =
    padded.length > 0 &&
    padded.length % blockSize === 0 &&
    fill >= 1 &&
    fill <= blockSize &&
    padded.subarray(padded.length - fill).every((byte) => byte === fill);
  if (!valid) throw new Error("Invalid PKCS #7 padding");
  return padded.slice(0, padded.length - fill);
}

function splitBox(box: Uint8Array): { nonce: Uint8Array; sealed: Uint8Array } {
  if (box.length < NONCE_LENGTH + TAG_LENGTH) throw new Error("Sealed box is too short");
  return { nonce: box.subarray(0, NONCE_LENGTH), sealed: box.subarray(NONCE_LENGTH) };
}

/** The symmetric box with a caller-chosen nonce; only tests should choose the nonce. */
export function easySealWithNonce(message: Uint8Array, key: Uint8Array, nonce: Uint8Array): Uint8Array {
  return concatBytes(nonce, xsalsa20poly1305(key, nonce).encrypt(message));
}

export function easySeal(message: Uint8Array, key: Uint8Array): Uint8Array {
  return easySealWithNonce(message, key, randomBytes(NONCE_LENGTH));
}

export function easyOpen(box: Uint8Array, key: Uint8Array): Uint8Array {
  const { nonce, sealed } = splitBox(box);
  return xsalsa20poly1305(key, nonce).decrypt(sealed);
}

/** NaCl's crypto_box_beforenm: HSalsa20 of the X25519 shared secret and a zero nonce. */
export function boxSharedKey(peerPublicKey: Uint8Array, privateKey: Uint8Array): Uint8Array {
  const shared = x25519.getSharedSecret(privateKey, peerPublicKey);
  // Copies give the word views their own aligned buffers.
  const keyWords = new Uint32Array(shared.slice().buffer);
  const out = new Uint32Array(8);
  hsalsa(SIGMA, keyWords, new Uint32Array(4), out);
  const key = new Uint8Array(out.buffer);
  shared.fill(0);
  keyWords.fill(0);
  return key;
}

/** The public-key box with a caller-chosen nonce; only tests should choose the nonce. */
export function easySealAsymmetricWithNonce(
  message: Uint8Array,
  peerPublicKey: Uint8Array,
  privateKey: Uint8Array,
  nonce: Uint8Array,
): Uint8Array {
  const key = boxSharedKey(peerPublicKey, privateKey);
  try {
    return easySealWithNonce(message, key, nonce);
  } finally {
    key.fill(0);
  }
}

export function easySealAsymmetric(message: Uint8Array, peerPublicKey: Uint8Array, privateKey: Uint8Array): Uint8Array {
  return easySealAsymmetricWithNonce(message, peerPublicKey, privateKey, randomBytes(NONCE_LENGTH));
}

export function easyOpenAsymmetric(boxMsg: Uint8Array, peerPublicKey: Uint8Array, privateKey: Uint8Array): Uint8Array {
  const { nonce, sealed } = splitBox(boxMsg);
  const key = boxSharedKey(peerPublicKey, privateKey);
  try {
    return xsalsa20poly1305(key, nonce).decrypt(sealed);
  } finally {
    key.fill(0);
  }
}

export function isValidRequestDeviceId(deviceId: string): boolean {
  return DEVICE_ID_PATTERN.test(deviceId);
}

/**
 * The bytes a request signature covers: the context line, the device id and
 * the time as text lines, then the BLAKE2b-256 digest of the exact body bytes.
 */
export function requestSignatureMessage(deviceId: string, unixSeconds: number, body: Uint8Array): Uint8Array {
  const head = utf8ToBytes(`${REQUEST_SIGNATURE_CONTEXT}\n${deviceId}\n${unixSeconds}\n`);
  return concatBytes(head, hash(body));
}


/** The "authorization" value: "VLM1 " + device id + ":" + seconds + ":" + Base64 of the signature. */
export function signRequest(deviceId: string, unixSeconds: number, body: Uint8Array, privateKey: Uint8Array): string {
  // A device id with ":" or white space would make the header ambiguous or unsendable.
  if (!isValidRequestDeviceId(deviceId)) throw new TypeError("Invalid device id for a request signature");
  if (!Number.isSafeInteger(unixSeconds) || unixSeconds < 0) {
    throw new RangeError("The request time must be whole, non-negative Unix seconds");
  }
  const signature = ed25519.sign(requestSignatureMessage(deviceId, unixSeconds, body), privateKey);
  return `${REQUEST_SIGNATURE_SCHEME} ${deviceId}:${unixSeconds}:${bytesToBase64(signature)}`;
}

/** Strict RFC 8032 verification; malformed keys or signatures give false. */
export function verifySignature(signature: Uint8Array, message: Uint8Array, publicKey: Uint8Array): boolean {
  try {
    return ed25519.verify(signature, message, publicKey, { zip215: false });
  } catch {
    return false;
  }
}
