import { bytesToBase64, bytesToHex } from "@/utils/bytes";
import type { CryptoService } from "../crypto/crypto_service";

/** One key holder's share of the user key, in its wire encodings. */
export interface PukShare {
  /** The share key itself; never sent. The password set-up masks the password with it. */
  shareKey: Uint8Array;
  /** Base64 of the digest of the share key. */
  shareKeyHash: string;
  /** Base64 of the share key sealed to the holder. */
  encryptedShareKey: string;
  /** Lower-case hexadecimal of the fresh sender pair's public key. */
  ephemeralPublicKey: string;
  /** Base64 of the user key masked with the share key. */
  encryptedPukKey: string;
}

/** Seals a fresh share key to the holder and masks the user key with it. */
export async function buildPukShare(
  cryptoService: CryptoService,
  puk: Uint8Array,
  holderEncryptionPublicKey: Uint8Array,
): Promise<PukShare> {
  const shareKey = await cryptoService.generateKey();
  const digest = await cryptoService.hash({ bytes: shareKey });
  const ephemeral = await cryptoService.generateAsymmetricKey();
  if (!ephemeral.privateKey || !ephemeral.publicKey) throw new TypeError("The ephemeral pair is incomplete");
  const sealed = await cryptoService.easySealAsymmetric({
    message: shareKey,
    peerPublicKey: holderEncryptionPublicKey,
    privateKey: ephemeral.privateKey,
  });
  return {
    shareKey,
    shareKeyHash: bytesToBase64(digest),
    encryptedShareKey: bytesToBase64(sealed),
    ephemeralPublicKey: bytesToHex(ephemeral.publicKey),
    encryptedPukKey: bytesToBase64(cryptoService.xorKeys(shareKey, puk)),
  };
}
