import { AppException } from "@/errors/app_exception";
import { utf8ToBytes } from "@/utils/bytes";
import type { CryptoService } from "../crypto/crypto_service";

/** A share key is 32 bytes, so the padded password must fit one 32-byte block. */
export const MASK_BLOCK_SIZE = 32;

/** Whether the password can be masked with one share key: shorter than 32 UTF-8 bytes. */
export function isMaskablePassword(password: string): boolean {
  return utf8ToBytes(password).length < MASK_BLOCK_SIZE;
}

/** Fails before anything is built or sent when the password cannot be masked. */
export function requireMaskablePassword(password: string): void {
  if (isMaskablePassword(password)) return;
  throw new AppException({
    code: "PASSWORD_TOO_LONG",
    message: `Password is too long. Use fewer than ${MASK_BLOCK_SIZE} bytes (accented letters and emoji count as several)`,
  });
}

/** The password's UTF-8 bytes, filled by PKCS #7 to one block and masked with the share key. */
export async function maskPassword(
  cryptoService: CryptoService,
  password: string,
  shareKey: Uint8Array,
): Promise<Uint8Array> {
  requireMaskablePassword(password);
  const padded = await cryptoService.pkcs7({ src: utf8ToBytes(password), blockSize: MASK_BLOCK_SIZE });
  return cryptoService.xorKeys(padded, shareKey);
}
