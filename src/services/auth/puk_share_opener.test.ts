/*
 * Seals a share with buildPukShare and opens it with openPukShare over the real crypto service, so
 * the two halves are checked against each other. A helper makes a fresh user key, a holder pair
 * and a reply as the opener receives it. The failure cases then replace one field of that reply
 * and expect the opening to reject.
 */
import { PUKGetResponse } from "@/api/puk_records";
import { AppException } from "@/errors/app_exception";
import { base64ToBytes, bytesToBase64 } from "@/utils/bytes";
import { CryptoService } from "../crypto/crypto_service";
import { buildPukShare } from "./puk_share";
import { openPukShare } from "./puk_share_opener";

const crypto = new CryptoService();

async function holderWithShare() {
  const puk = await crypto.generateKey();
  const holder = await crypto.deriveEncryptionKey({ secretKey: await crypto.generateKey() });
  const share = await buildPukShare(crypto, puk, holder.publicKey!);
  // The opener hashes the raw key it has unmasked, so the digest here is made from the same raw
  // bytes and in the same Base64 form.
  const reply = new PUKGetResponse({
    ...share,
    pukHash: bytesToBase64(await crypto.hash({ bytes: puk })),
    keyId: 12,
  });
  return { puk, holder, reply };
}

describe("openPukShare", () => {
  it("rebuilds the user key and its id from the holder's share", async () => {
    const { puk, holder, reply } = await holderWithShare();
    const opened = await openPukShare(crypto, reply, holder.privateKey!);
    expect(opened.key).toEqual(puk);
    expect(opened.keyId).toBe(12);
    // The text form carries the key id and none of the key bytes.
    expect(String(opened)).toBe("PukKey(keyId: 12)");
  });

  it.each([
    ["a masked key that was tampered with", "encryptedPukKey"],
    ["another account's digest", "pukHash"],
  ] as const)("fails with USER_KEY_DECRYPTION_FAILED for %s", async (_label, field) => {
    const { holder, reply } = await holderWithShare();
    const flipped = base64ToBytes(reply[field]!);
    // One bit is enough for both rows. In the masked key it flips the same bit of the unmasked key
    // and so changes its digest; in pukHash it changes the digest that is expected.
    flipped[0] ^= 0x01;
    const tampered = new PUKGetResponse({ ...reply, [field]: bytesToBase64(flipped) });
    const failure = await openPukShare(crypto, tampered, holder.privateKey!).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).code).toBe("USER_KEY_DECRYPTION_FAILED");
    expect((failure as AppException).userMessage).toBeUndefined();
  });

  it("fails on a masked key of another length than the share key", async () => {
    const { holder, reply } = await holderWithShare();
    // 64 bytes against a 32-byte share key: the XOR refuses them, so the digest comparison is
    // never reached and its error code does not appear.
    const longer = new PUKGetResponse({ ...reply, encryptedPukKey: bytesToBase64(new Uint8Array(64)) });
    await expect(openPukShare(crypto, longer, holder.privateKey!)).rejects.toThrow("Keys should have the same length");
  });
});
