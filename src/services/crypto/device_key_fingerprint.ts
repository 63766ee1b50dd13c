import { concatBytes, bytesToHex, hexToBytes } from "@/utils/bytes";
import type { CryptoService } from "./crypto_service";

const FINGERPRINT_DIGITS = 16;

/**
 * What a person compares between two screens before one device hands its user key to
 * another: the first 16 hex digits, upper case, in blank-separated groups of four, of the
 * BLAKE2b-256 digest of the encryption public key's bytes followed by the signing public
 * key's. Both devices compute it from the same public keys, so equal texts mean that the
 * code that was read is the one the other device shows.
 */
export async function deviceKeyFingerprint(
  cryptoService: Pick<CryptoService, "hash">,
  { pubEncKey, pubSignKey }: { pubEncKey: string; pubSignKey: string },
): Promise<string> {
  const digest = await cryptoService.hash({ bytes: concatBytes(hexToBytes(pubEncKey), hexToBytes(pubSignKey)) });
  const digits = bytesToHex(digest).slice(0, FINGERPRINT_DIGITS).toUpperCase();
  return digits.match(/.{4}/g)!.join(" ");
}
