/*
 * Undoes buildPukShare on the holder's side: the sealed share key is opened first, then XORed with
 * the masked user key, and the result is accepted when its digest equals the one in the reply.
 */
import type { PUKGetResponse } from "@/api/puk_records";
import { AppException } from "@/errors/app_exception";
import { PukKey } from "@/models/puk_key";
import { base64ToBytes, bytesToBase64, hexToBytes } from "@/utils/bytes";
import type { CryptoService } from "../crypto/crypto_service";

/**
 * Turns an absent reply field into an error that names its wire key, before a decoder is handed
 * undefined.
 */
function required(value: string | undefined, key: string): string {
  if (value === undefined) throw new TypeError(`PUKGetResponse: the reply carries no "${key}"`);
  return value;
}

/**
 * Opens a holder's share with the holder's private encryption key and
 * unmasks the user key, which must match the account's "puk_hash".
 */
export async function openPukShare(
  cryptoService: CryptoService,
  share: PUKGetResponse,
  holderPrivateKey: Uint8Array,
): Promise<PukKey> {
  const shareKey = await cryptoService.easyOpenAsymmetric({
    boxMsg: base64ToBytes(required(share.encryptedShareKey, "encrypted_share_key")),
    peerPublicKey: hexToBytes(required(share.ephemeralPublicKey, "ephemeral_public_key")),
    privateKey: holderPrivateKey,
  });
  const puk = cryptoService.xorKeys(base64ToBytes(required(share.encryptedPukKey, "encrypted_puk_key")), shareKey);
  const digest = bytesToBase64(await cryptoService.hash({ bytes: puk }));
  // XOR yields some 32 bytes for any 32-byte share key, so this comparison is what tells a right
  // user key from a wrong one. A reply without pukHash fails here too, as a string never equals
  // undefined.
  if (digest !== share.pukHash) throw new AppException({ code: "USER_KEY_DECRYPTION_FAILED" });
  return new PukKey(share.keyId, puk);
}
