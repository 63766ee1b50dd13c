// @vitest-environment node
import nodeCrypto from "node:crypto";
import { ed25519, x25519 } from "@noble/curves/ed25519.js";
import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToHex, hexToBytes, utf8ToBytes } from "@/utils/bytes";
import {
  boxSharedKey,
  deriveDeviceId,
  deriveEncryptionKey,
  deriveSigningKey,
  deriveSigningPrivateKey,
  easyOpen,
  easyOpenAsymmetric,
  easySealAsymmetricWithNonce,
  easySealWithNonce,
  generateAsymmetricKey,
  generateKey,
  hash,
  pkcs7Pad,
  pkcs7Unpad,
  requestSignatureMessage,
  signRequest,
  verifySignature,
} from "./crypto_primitives";
import { entropyFromMnemonic, mnemonicFromEntropy } from "./recovery_phrase";

// Vectors for the derivations and signatures were computed with an unrelated
// implementation (Python's hashlib and pyca/cryptography over OpenSSL).
const SECRET = hexToBytes("000819304d06603ce44daf5fc05ed62e689b1ee62bc7f7831c7e8cec6557a7c0");
/**
 * What SECRET, the bytes 0 to 31 in order, must derive to. The keys are 32 bytes each, written as
 * 64 hexadecimal digits; the device id is 16 bytes, so 32 digits.
 */
const DERIVED = {
  encryptionPrivate: "06cb9701983b9500983a1d8044f7f72af71da3dadd264fb7788839a112e266e5",
  encryptionPublic: "0f8e4fb54b6ce14f92fdc38072b4456f55accc51d6e6719caadca7e3d142b37c",
  signingPrivate: "236879d6dd3694ac609ad0e5c547f665f1fa38891dd8d404ce9c6e15d8e8754e",
  signingPublic: "29f51576dadf7d34f4831599e8ce021121894ec9214b4629894a351f516a859f",
  deviceId: "2c72468c2bb8fc122049e95d3a9ed7a2",
};
/**
 * Has the 32-digit form that deriveDeviceId gives, with no colon or white space, which signRequest
 * refuses.
 */
const DEVICE_ID = "0123456789abcdef0123456789abcdef";
/**
 * Fixed, in whole seconds, because the time is part of the signed message and the headers below
 * are compared as text.
 */
const TIME = 1_700_000_000;

// The box vector published with NaCl (tests/box.c and tests/secretbox.c).
const NACL = {
  aliceSecret: hexToBytes("7707424a079a42c75475c4f8a03391df5bd0a774af47a81c34a6d18b90bf13eb"),
  bobSecret: hexToBytes("5dafade0eaed6963904de9d7bc9a6208e7f665b912b9747ce6c2049c571ebee6"),
  bobPublic: hexToBytes("de9edb7d7b7dc1b4d35b61c2ece435373f8343c85b78674dadfc7e146f882b4f"),
  alicePublic: hexToBytes("8520f0098930a754748b7ddcb43ef75a0dbf3a0d26381af4eba4a98eaa9b4e6a"),
  sharedKey: "1b27556473e985d462cd51197a9a46c76009549eac6474f206c4ee0844f68389",
  nonce: hexToBytes("69696ee955b62b73cd62bda875fc73d68219e0036b7a0b37"),
  message: hexToBytes(
    "be075fc53c81f2d5cf141316ebeb0c7b5228c52a4c62cbd44b66849b64244ffce5ecbaaf33bd751a1ac728d45e6c61296cdc3c01233561f41db66cce314adb310e3be8250c46f06dceea3a7fa1348057e2f6556ad6b1318a024a838f21af1fde048977eb48f59ffd4924ca1c60902e52f0a089bc76897040e082f937763848645e0705",
  ),
  sealed:
    "f3ffc7703f9400e52a7dfb4b3d3305d98e993b9f48681273c29650ba32fc76ce48332ea7164d96a4476fb8c531a1186ac0dfc17c98dce87b4da7f011ec48c97271d2c20f9b928fe2270d6fb863d51738b48eeee314a7cc8ab932164548e526ae90224368517acfeabd6bb3732bc0e9da99832b61ca01b6de56244a9e88d5f9b37973f622a43d14a6599b1f654cb45a74e355a5",
};

/**
 * Signs with Node's own Ed25519 as an independent check. The raw seed is put behind a fixed DER
 * prefix to form a PKCS #8 key; DER writes lengths into its headers, so the prefix suits 32-byte
 * seeds and no other length.
 */
function nodeEd25519Sign(seed: Uint8Array, message: Uint8Array): Uint8Array {
  const der = Buffer.concat([Buffer.from("302e020100300506032b657004220420", "hex"), seed]);
  const key = nodeCrypto.createPrivateKey({ key: der, format: "der", type: "pkcs8" });
  // The algorithm is null because Ed25519 does its own hashing of the message.
  return new Uint8Array(nodeCrypto.sign(null, message, key));
}

/**
 * Wraps a raw X25519 private key the same way, with the prefix that belongs to this curve.
 */
function nodeX25519Private(privateKey: Uint8Array): nodeCrypto.KeyObject {
  const der = Buffer.concat([Buffer.from("302e020100300506032b656e04220420", "hex"), privateKey]);
  return nodeCrypto.createPrivateKey({ key: der, format: "der", type: "pkcs8" });
}

/**
 * Public keys take the SPKI wrapping instead of PKCS #8; the raw key again forms the tail.
 */
function nodeX25519Public(publicKey: Uint8Array): nodeCrypto.KeyObject {
  const der = Buffer.concat([Buffer.from("302a300506032b656e032100", "hex"), publicKey]);
  return nodeCrypto.createPublicKey({ key: der, format: "der", type: "spki" });
}

/**
 * HKDF over SHA-256 with a zero-length salt. The info text is what separates outputs drawn from
 * one secret, and length is counted in bytes, so 16 gives 32 hexadecimal digits.
 */
function nodeHkdf(secret: Uint8Array, info: string, length: number): string {
  return Buffer.from(nodeCrypto.hkdfSync("sha256", secret, new Uint8Array(0), info, length)).toString("hex");
}

describe("derivations", () => {
  it("gives the known pairs and id of a fixed key", () => {
    const encryption = deriveEncryptionKey(SECRET);
    const signing = deriveSigningKey(SECRET);
    expect(bytesToHex(encryption.privateKey)).toBe(DERIVED.encryptionPrivate);
    expect(bytesToHex(encryption.publicKey)).toBe(DERIVED.encryptionPublic);
    expect(bytesToHex(signing.privateKey)).toBe(DERIVED.signingPrivate);
    expect(bytesToHex(signing.publicKey)).toBe(DERIVED.signingPublic);
    // The private-only derivation has to agree with the pair's, or its signatures would not verify
    // under the pair's public key.
    expect(bytesToHex(deriveSigningPrivateKey(SECRET))).toBe(DERIVED.signingPrivate);
    expect(deriveDeviceId(SECRET)).toBe(DERIVED.deviceId);
  });

  it("agrees with Node's HKDF, X25519 and Ed25519 on random keys", () => {
    // Fresh secrets on each run: the expected values come from Node and not from a table, so
    // inputs need not be fixed.
    for (let round = 0; round < 5; round++) {
      const secret = generateKey();
      const encryption = deriveEncryptionKey(secret);
      const signing = deriveSigningKey(secret);
      // The three derivations share the secret and differ in these texts. Changing a text in the
      // code would give existing secrets other keys or another device id.
      expect(bytesToHex(encryption.privateKey)).toBe(nodeHkdf(secret, "vlm/enc/v1", 32));
      expect(bytesToHex(signing.privateKey)).toBe(nodeHkdf(secret, "vlm/sign/v1", 32));
      expect(deriveDeviceId(secret)).toBe(nodeHkdf(secret, "vlm/device-id/v1", 16));

      const nodePublic = nodeCrypto.createPublicKey(nodeX25519Private(encryption.privateKey));
      const spki = nodePublic.export({ format: "der", type: "spki" });
      // The raw public key is the last 32 bytes of the SPKI export, so the DER header is cut off
      // before comparing.
      expect(bytesToHex(new Uint8Array(spki.subarray(-32)))).toBe(bytesToHex(encryption.publicKey));

      const peer = generateAsymmetricKey();
      const nodeShared = nodeCrypto.diffieHellman({
        privateKey: nodeX25519Private(encryption.privateKey),
        publicKey: nodeX25519Public(peer.publicKey),
      });
      // Diffie-Hellman gives both sides one secret: the peer's private key with our public key
      // here, our private key with the peer's public key in Node.
      expect(bytesToHex(x25519.getSharedSecret(peer.privateKey, encryption.publicKey))).toBe(nodeShared.toString("hex"));
      // Compared side against side and not with nodeShared, since NaCl derives the box key from
      // the raw shared secret by a further step.
      expect(boxSharedKey(peer.publicKey, encryption.privateKey)).toEqual(boxSharedKey(encryption.publicKey, peer.privateKey));

      const message = utf8ToBytes(`message ${round}`);
      const nodeSignature = nodeEd25519Sign(signing.privateKey, message);
      // Ed25519 signatures are deterministic, so two implementations can be compared byte for byte
      // and not merely by verifying.
      expect(bytesToHex(ed25519.sign(message, signing.privateKey))).toBe(bytesToHex(nodeSignature));
      expect(verifySignature(nodeSignature, message, signing.publicKey)).toBe(true);
    }
  });
});

describe("hash", () => {
  it.each([
    ["", "0e5751c026e543b2e8ab2eb06099daa1d1e5df47778f7787faab45cdf12fe3a8"],
    ["616263", "bddd813c634239723171ef3fee98579b94964e3bb1cb3e427262c8c068d52319"],
    [
      "000819304d06603ce44daf5fc05ed62e689b1ee62bc7f7831c7e8cec6557a7c0",
      "cb2f5160fc1f7e05a55ef49d340b48da2e5a78099d53393351cd579dd42503d6",
    ],
  ])("BLAKE2b-256 of %j", (input, digest) => {
    // Inputs and digests are both hexadecimal; 64 digits are the 32 bytes of BLAKE2b-256. The
    // first row shows that a zero-length input has a digest as well and is not refused.
    expect(bytesToHex(hash(hexToBytes(input)))).toBe(digest);
  });
});

describe("boxes", () => {
  it("the public-key box matches NaCl's vector from both sides", () => {
    // Each side combines its own secret key with the other's public key, and both must reach the
    // same box key.
    expect(bytesToHex(boxSharedKey(NACL.bobPublic, NACL.aliceSecret))).toBe(NACL.sharedKey);
    expect(bytesToHex(boxSharedKey(NACL.alicePublic, NACL.bobSecret))).toBe(NACL.sharedKey);

    const box = easySealAsymmetricWithNonce(NACL.message, NACL.bobPublic, NACL.aliceSecret, NACL.nonce);
    // A box carries its nonce in front: 24 bytes of nonce, then the sealed text. That is why
    // opening takes no nonce argument.
    expect(bytesToHex(box)).toBe(bytesToHex(NACL.nonce) + NACL.sealed);
    // Opening uses the opposite halves of the two pairs: the sender's public key and the
    // receiver's secret key.
    expect(easyOpenAsymmetric(box, NACL.alicePublic, NACL.bobSecret)).toEqual(NACL.message);
  });

  it("the symmetric box matches NaCl's secretbox vector", () => {
    // The shared key of the public-key vector serves directly as the symmetric key here, so both
    // kinds of box must give the same sealed bytes.
    const key = hexToBytes(NACL.sharedKey);
    const box = easySealWithNonce(NACL.message, key, NACL.nonce);
    expect(bytesToHex(box)).toBe(bytesToHex(NACL.nonce) + NACL.sealed);
    expect(easyOpen(box, key)).toEqual(NACL.message);
  });

  it("the public-key box opens with freshly made pairs", () => {
    const sender = generateAsymmetricKey();
    // One pair is random and the other derived from a secret, the same mix as when buildPukShare
    // seals a share key to a holder; the box must accept both.
    const holder = deriveEncryptionKey(generateKey());
    const message = utf8ToBytes("share key");
    const box = easySealAsymmetricWithNonce(message, holder.publicKey, sender.privateKey, new Uint8Array(24));
    expect(easyOpenAsymmetric(box, sender.publicKey, holder.privateKey)).toEqual(message);
  });

  it("refuses a box shorter than nonce and tag", () => {
    // A nonce of 24 bytes and a tag of 16 make 40, the size of a box around an empty message, so
    // 39 is the greatest length that is too short.
    expect(() => easyOpen(new Uint8Array(39), SECRET)).toThrow("Sealed box is too short");
    expect(() => easyOpenAsymmetric(new Uint8Array(39), NACL.alicePublic, NACL.bobSecret)).toThrow(
      "Sealed box is too short",
    );
  });
});

describe("request signature", () => {
  // The fixed derived key keeps the expected headers stable from run to run.
  const signingKey = hexToBytes(DERIVED.signingPrivate);

  it.each([
    [
      '{"a":1}',
      "VLM1 0123456789abcdef0123456789abcdef:1700000000:TdXBzIYn31Z+YndijBCrR/dW/lUlpSHIgBLUFD/X3v/NwdeISupkqMFRXyMeItzQpvMxmCJurteqW5MRkjmcCw==",
    ],
    [
      "",
      "VLM1 0123456789abcdef0123456789abcdef:1700000000:HT3bVFJr0CSs3jOwVXBY7GgZw0qjDwgMji3UNQCfpe4GjGJvoR/gw4JD4V0KzYUSwkjQrYo5McXx8Mq0u3wMCw==",
    ],
  ])("signs body %j to the known header value", (body, expected) => {
    // The whole header is compared as text: the scheme name and a space, then device id, time and
    // Base64 signature with colons between them. The second row shows that a request without a
    // body is signed too.
    expect(signRequest(DEVICE_ID, TIME, utf8ToBytes(body), signingKey)).toBe(expected);
  });

  it("covers the context line, id, time and body digest, as Node's Ed25519 computes it", () => {
    const body = utf8ToBytes('{"a":1}');
    const message = requestSignatureMessage(DEVICE_ID, TIME, body);
    // The message is three text lines, each ended by a line break, followed by the raw digest
    // bytes of the body. It is compared in hexadecimal because that last part is not text.
    expect(bytesToHex(message)).toBe(
      bytesToHex(utf8ToBytes(`VLM-REQ-v1\n${DEVICE_ID}\n${TIME}\n`)) + bytesToHex(hash(body)),
    );
    const header = signRequest(DEVICE_ID, TIME, body, signingKey);
    // Splitting at the colons leaves the scheme with the id at 0, the time at 1 and the signature
    // at 2. Base64 has no colon, so the signature stays whole.
    const signature = base64ToBytes(header.split(":")[2]);
    expect(bytesToHex(signature)).toBe(bytesToHex(nodeEd25519Sign(signingKey, message)));
  });

  it.each([
    ["an empty device id", "", TIME],
    ["a colon in the device id", "ab:cd", TIME],
    ["white space in the device id", "ab cd", TIME],
    ["a line break in the device id", "ab\ncd", TIME],
    ["a fractional time", DEVICE_ID, 1.5],
    ["a negative time", DEVICE_ID, -1],
  ])("refuses %s", (_case, deviceId, time) => {
    // The id sits between separators in the header and on a line of its own in the signed message,
    // so a colon or line break inside it would blur where a field ends. The time has to be a whole
    // number that is not negative.
    expect(() => signRequest(deviceId, time, new Uint8Array(0), signingKey)).toThrow();
  });
});

describe("PKCS #7", () => {
  // An input that already fills its blocks gains a whole further block, so 32 bytes become 64, and
  // an empty input becomes one full block. There is thus a fill byte at the end in each case,
  // which unpadding relies on.
  it.each([
    [0, 32, 32],
    [31, 32, 32],
    [32, 32, 64],
    [33, 32, 64],
    [5, 8, 8],
  ])("pads %i bytes to blocks of %i as %i bytes and back", (length, blockSize, paddedLength) => {
    const src = new Uint8Array(length).fill(0xab);
    const padded = pkcs7Pad(src, blockSize);
    const fill = paddedLength - length;
    expect(padded.length).toBe(paddedLength);
    // Each fill byte holds the number of fill bytes: 33 bytes padded to 64 end in 31 bytes of
    // value 31, and 5 padded to 8 end in three bytes of value 3.
    expect([...padded.subarray(length)]).toEqual(new Array(fill).fill(fill));
    expect(pkcs7Unpad(padded, blockSize)).toEqual(src);
  });

  it.each([
    ["empty input", new Uint8Array(0)],
    ["a length off the block size", new Uint8Array(31).fill(1)],
    ["a zero fill byte", new Uint8Array(32)],
    ["a fill byte above the block size", new Uint8Array(32).fill(33)],
    ["uneven fill bytes", Uint8Array.from([...new Array(29).fill(0), 2, 3, 3])],
  ])("unpadding refuses %s", (_case, padded) => {
    // The last byte gives the fill count and must lie from 1 to the block size, and that many
    // bytes at the end must equal it. In the uneven row the last byte asks for three 3s, but the
    // third from the end is 2. One message covers all the cases.
    expect(() => pkcs7Unpad(padded, 32)).toThrow("Invalid PKCS #7 padding");
  });

  it.each([0, 256, 1.5])("refuses the block size %d", (blockSize) => {
    // A full block of fill has the block size as its byte value, so 256 would not fit in one byte;
    // zero and fractions are no usable block length.
    expect(() => pkcs7Pad(new Uint8Array(1), blockSize)).toThrow(RangeError);
  });
});

describe("recovery phrase", () => {
  // Vectors of the BIP39 reference implementation.
  it.each([
    ["00000000000000000000000000000000", "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about"],
    [
      "7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f7f",
      "legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth title",
    ],
  ])("writes %s as its English words and back", (entropy, phrase) => {
    // Both directions are checked against the vector. The 16-byte entropy gives 12 words and the
    // 32-byte one gives 24.
    expect(mnemonicFromEntropy(hexToBytes(entropy))).toBe(phrase);
    expect(bytesToHex(entropyFromMnemonic(phrase))).toBe(entropy);
  });

  it("a 32-byte key gives 24 words that rebuild it", () => {
    const key = generateKey();
    const phrase = mnemonicFromEntropy(key);
    // 256 bits of key and 8 bits of checksum make 264 bits, and at 11 bits a word that is 24
    // words.
    expect(phrase.split(" ")).toHaveLength(24);
    expect(entropyFromMnemonic(phrase)).toEqual(key);
  });

  it("refuses a phrase with a wrong checksum", () => {
    // Twelve times the same listed word: the word count is right and each word is known, but the
    // first vector above shows that this entropy must end in another word, so the checksum is what
    // fails.
    expect(() => entropyFromMnemonic(`${"abandon ".repeat(11)}abandon`)).toThrow();
  });
});
