/*
 * Pins the fingerprint text to fixed values computed through the real `CryptoService`, so a change
 * of hash, key order, letter case or grouping makes a test fail.
 */
import { describe, expect, it } from "vitest";
import { CryptoService } from "./crypto_service";
import { deviceKeyFingerprint } from "./device_key_fingerprint";

describe("deviceKeyFingerprint", () => {
  const pubEncKey = "11".repeat(32);
  const pubSignKey = "22".repeat(32);

  it("takes the first 16 hex digits of BLAKE2b-256 over the encryption key, then the signing key", async () => {
    // BLAKE2b-256(0x11 * 32 || 0x22 * 32) = 428d37d6b34f605a...
    await expect(deviceKeyFingerprint(new CryptoService(), { pubEncKey, pubSignKey })).resolves.toBe("428D 37D6 B34F 605A");
  });

  it("depends on the order of the keys, so a swapped pair does not match", async () => {
    // Hashes 0x22 * 32 followed by 0x11 * 32, the reverse of the test above.
    await expect(deviceKeyFingerprint(new CryptoService(), { pubEncKey: pubSignKey, pubSignKey: pubEncKey })).resolves.toBe(
      "0227 4B1F 534F 476C",
    );
  });
});
