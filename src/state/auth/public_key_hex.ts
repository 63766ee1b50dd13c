import type { KeyPair } from "@/services/crypto/key_pair";
import { bytesToHex } from "@/utils/bytes";

/** The pair's public key as the service takes it: lower-case hexadecimal. */
export function publicKeyHex(pair: KeyPair): string {
  if (!pair.publicKey) throw new TypeError("The key pair has no public key");
  return bytesToHex(pair.publicKey);
}
