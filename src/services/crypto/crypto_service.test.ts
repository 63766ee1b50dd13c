/*
 * Checks the crypto service against the real primitives, with nothing mocked, so each awaited call
 * runs the same code as the app. Deterministic operations are pinned to literal outputs, while
 * random ones are checked by length, by differing between calls and by round trips. Three helpers
 * are imported directly, because the service offers no chosen nonce, no signature verification and
 * no way back from a phrase. The cases share one service instance and one fixed secret, and do not
 * depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import { bytesToHex, hexToBytes, utf8ToBytes } from "@/utils/bytes";
import { easySealWithNonce, verifySignature, requestSignatureMessage } from "./crypto_primitives";
import { entropyFromMnemonic } from "./recovery_phrase";
import { CryptoService } from "./crypto_service";
import { KeyPair } from "./key_pair";

const cryptoService = new CryptoService();
/**
 * Byte i has the value i, which the XOR expectations rely on. The pinned keys, device id and
 * signature all derive from these bytes, so changing one byte invalidates them together.
 */
const SECRET = hexToBytes("000819304d06603ce44daf5fc05ed62e689b1ee62bc7f7831c7e8cec6557a7c0");

describe("random keys and ids", () => {
  it("generateKey gives a fresh 32-byte key each call", async () => {
    const [a, b] = await Promise.all([cryptoService.generateKey(), cryptoService.generateKey()]);
    expect(a).toHaveLength(32);
    expect(b).toHaveLength(32);
    expect(a).not.toEqual(b);
  });

  it("generateDeviceId gives fresh lower-case hex ids", async () => {
    const [a, b] = await Promise.all([cryptoService.generateDeviceId(), cryptoService.generateDeviceId()]);
    // 32 hex digits stand for 16 bytes, the same length as the derived device id pinned below.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it("generateAsymmetricKey gives a usable fresh pair", async () => {
    const [a, b] = await Promise.all([cryptoService.generateAsymmetricKey(), cryptoService.generateAsymmetricKey()]);
    expect(a.privateKey).toHaveLength(32);
    expect(a.publicKey).toHaveLength(32);
    expect(a.publicKey).not.toEqual(b.publicKey);
  });
});

describe("derivations", () => {
  it("are deterministic and answer KeyPairs", async () => {
    const first = await cryptoService.deriveEncryptionKey({ secretKey: SECRET });
    // The copy has equal bytes in another buffer, so a match shows that the result depends on
    // content and not on the array object.
    const second = await cryptoService.deriveEncryptionKey({ secretKey: SECRET.slice() });
    expect(first).toBeInstanceOf(KeyPair);
    expect(first.publicKey).toEqual(second.publicKey);
    // Pinning the public key covers the private one too, since it is computed from it. A mismatch
    // means the derivation changed and existing secrets would now yield different keys.
    expect(bytesToHex(first.publicKey!)).toBe("0f8e4fb54b6ce14f92fdc38072b4456f55accc51d6e6719caadca7e3d142b37c");

    const signing = await cryptoService.deriveSigningKey({ secretKey: SECRET });
    // The same secret gives an unrelated pair here, because the info text passed to HKDF differs
    // by purpose and the curve is Ed25519.
    expect(bytesToHex(signing.publicKey!)).toBe("29f51576dadf7d34f4831599e8ce021121894ec9214b4629894a351f516a859f");
    expect(await cryptoService.deriveDeviceId({ secretKey: SECRET })).toBe("2cb7601319151c11375ad81ee43bfb6b");
    expect(await cryptoService.deriveDeviceId({ secretKey: SECRET })).toBe("2cb7601319151c11375ad81ee43bfb6b");
  });

  it("differ between keys", async () => {
    const other = await cryptoService.generateKey();
    const [a, b] = await Promise.all([
      cryptoService.deriveSigningKey({ secretKey: SECRET }),
      cryptoService.deriveSigningKey({ secretKey: other }),
    ]);
    expect(a.publicKey).not.toEqual(b.publicKey);
  });
});

describe("hash", () => {
  it("is BLAKE2b-256 and deterministic", async () => {
    const digest = await cryptoService.hash({ bytes: utf8ToBytes("abc") });
    // BLAKE2b mixes the output length into its initial state, so this is not the first half of the
    // 64-byte digest.
    expect(bytesToHex(digest)).toBe("bddd813c634239723171ef3fee98579b94964e3bb1cb3e427262c8c068d52319");
    expect(await cryptoService.hash({ bytes: utf8ToBytes("abc") })).toEqual(digest);
  });
});

describe("pkcs7", () => {
  // 31 bytes need 32 - 31 = 1 byte of fill. 32 bytes already fit, yet gain a whole block of 32,
  // giving 64.
  it.each([
    [31, 32],
    [32, 64],
  ])("fills %i bytes to %i", async (length, padded) => {
    expect(await cryptoService.pkcs7({ src: new Uint8Array(length), blockSize: 32 })).toHaveLength(padded);
  });
});

describe("symmetric box", () => {
  const message = utf8ToBytes("vault record");

  it("opens with the key it was sealed with, under a fresh nonce each time", async () => {
    const key = await cryptoService.generateKey();
    const [a, b] = await Promise.all([cryptoService.easySeal({ message, key }), cryptoService.easySeal({ message, key })]);
    // Nonce, tag, then ciphertext as long as the message: 24 + 16 + 12 = 52 bytes.
    expect(a).toHaveLength(24 + 16 + message.length);
    // A nonce repeated under one key would reuse the keystream and expose the XOR of the two
    // messages.
    expect(a.subarray(0, 24)).not.toEqual(b.subarray(0, 24));
    expect(await cryptoService.easyOpen({ box: a, key })).toEqual(message);
    expect(await cryptoService.easyOpen({ box: b, key })).toEqual(message);
    // An empty message seals to exactly 40 bytes, the shortest box the length check lets through.
    expect(await cryptoService.easyOpen({ box: await cryptoService.easySeal({ message: new Uint8Array(0), key }), key })).toEqual(
      new Uint8Array(0),
    );
  });

  it("refuses another key and a tampered box", async () => {
    const key = await cryptoService.generateKey();
    const box = easySealWithNonce(message, key, new Uint8Array(24));
    await expect(cryptoService.easyOpen({ box, key: await cryptoService.generateKey() })).rejects.toThrow();
    // One position for each part of the box: 0 is in the nonce, 24 is the first tag byte and the
    // last is ciphertext. Flipping a single bit in any of them must fail authentication.
    for (const index of [0, 24, box.length - 1]) {
      const tampered = box.slice();
      tampered[index] ^= 1;
      await expect(cryptoService.easyOpen({ box: tampered, key })).rejects.toThrow();
    }
  });
});

describe("public-key box", () => {
  const message = utf8ToBytes("user key share");

  it("the holder opens with the sender's public key and its own private key", async () => {
    const sender = await cryptoService.generateAsymmetricKey();
    const holder = await cryptoService.deriveEncryptionKey({ secretKey: SECRET });
    const boxMsg = await cryptoService.easySealAsymmetric({
      message,
      peerPublicKey: holder.publicKey!,
      privateKey: sender.privateKey!,
    });
    // Both sides reach the same X25519 secret, from sender private with holder public or the
    // reverse, so the key arguments swap roles here.
    const opened = await cryptoService.easyOpenAsymmetric({
      boxMsg,
      peerPublicKey: sender.publicKey!,
      privateKey: holder.privateKey!,
    });
    expect(opened).toEqual(message);
  });

  it("refuses another holder and a tampered box", async () => {
    const sender = await cryptoService.generateAsymmetricKey();
    const holder = await cryptoService.generateAsymmetricKey();
    const stranger = await cryptoService.generateAsymmetricKey();
    const boxMsg = await cryptoService.easySealAsymmetric({
      message,
      peerPublicKey: holder.publicKey!,
      privateKey: sender.privateKey!,
    });
    await expect(
      cryptoService.easyOpenAsymmetric({ boxMsg, peerPublicKey: sender.publicKey!, privateKey: stranger.privateKey! }),
    ).rejects.toThrow();
    // The right holder with the wrong sender key also fails, which shows that the box
    // authenticates its sender as well as hiding the message.
    await expect(
      cryptoService.easyOpenAsymmetric({ boxMsg, peerPublicKey: stranger.publicKey!, privateKey: holder.privateKey! }),
    ).rejects.toThrow();
    const tampered = boxMsg.slice();
    tampered[tampered.length - 1] ^= 1;
    await expect(
      cryptoService.easyOpenAsymmetric({ boxMsg: tampered, peerPublicKey: sender.publicKey!, privateKey: holder.privateKey! }),
    ).rejects.toThrow();
  });
});

describe("signRequest", () => {
  it("signs an empty body to a value the registered public key verifies", async () => {
    const pair = await cryptoService.deriveSigningKey({ secretKey: SECRET });
    const deviceID = "0123456789abcdef0123456789abcdef";
    const header = await cryptoService.signRequest({
      deviceID,
      unixTimestamp: 1_700_000_000,
      body: new Uint8Array(0),
      privateKey: pair.privateKey!,
    });
    // Ed25519 signatures are deterministic, so the entire header can be compared as text.
    expect(header).toBe(
      "VLM1 0123456789abcdef0123456789abcdef:1700000000:HT3bVFJr0CSs3jOwVXBY7GgZw0qjDwgMji3UNQCfpe4GjGJvoR/gw4JD4V0KzYUSwkjQrYo5McXx8Mq0u3wMCw==",
    );
    // Splitting on ":" gives scheme with id, time, and signature. Index 2 is dependable because
    // neither a valid device id nor Base64 contains a colon.
    const signature = Uint8Array.from(atob(header.split(":")[2]), (c) => c.charCodeAt(0));
    // The signed bytes are rebuilt from the same id, time and body; a difference in any of them
    // would make verification false.
    const message = requestSignatureMessage(deviceID, 1_700_000_000, new Uint8Array(0));
    expect(verifySignature(signature, message, pair.publicKey!)).toBe(true);
  });
});

describe("mnemonicFromEntropy", () => {
  it("gives a phrase that rebuilds the key", async () => {
    const entropy = await cryptoService.generateKey();
    expect(entropyFromMnemonic(await cryptoService.mnemonicFromEntropy({ entropy }))).toEqual(entropy);
  });
});

describe("xorKeys", () => {
  it("XORs two 32-byte keys bytewise and undoes itself", () => {
    const a = SECRET;
    const b = new Uint8Array(32).fill(0xff);
    const x = cryptoService.xorKeys(a, b);
    expect(x).toHaveLength(32);
    expect(x[0]).toBe(0xff);
    // 0x1f ^ 0xff is 0xe0.
    expect(x[31]).toBe(0x1f ^ 0xff);
    expect(cryptoService.xorKeys(x, b)).toEqual(a);
  });

  // The row with 0 and 32 also expects the length message, since the length comparison runs before
  // the check for empty keys.
  it.each([
    [64, 32],
    [32, 64],
    [0, 32],
  ])("refuses lengths %i and %i", (la, lb) => {
    expect(() => cryptoService.xorKeys(new Uint8Array(la), new Uint8Array(lb))).toThrow(
      new Error("Keys should have the same length"),
    );
  });

  it("refuses empty keys with an argument error", () => {
    // Equal lengths of zero pass the first check and reach the second, whose RangeError tells this
    // case from a plain length mismatch.
    expect(() => cryptoService.xorKeys(new Uint8Array(0), new Uint8Array(0))).toThrow(RangeError);
  });
});
