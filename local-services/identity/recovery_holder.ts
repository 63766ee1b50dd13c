import { ed25519 } from "@noble/curves/ed25519.js";
import {
  KEY_LENGTH,
  deriveEncryptionKey,
  deriveSigningKey,
  easyOpenAsymmetric,
  easySealAsymmetric,
  generateAsymmetricKey,
  generateKey,
  hash,
  pkcs7Unpad,
} from "../../src/services/crypto/crypto_primitives";
import { base64ToBytes, bytesToBase64, bytesToHex, equalBytes, hexToBytes } from "../../src/utils/bytes";

/** The fields of one holder's share of a user key, in their wire encodings. */
export interface SealedShare {
  shareKeyHash: string;
  encryptedShareKey: string;
  ephemeralPublicKey: string;
  encryptedPukKey: string;
}

/** Why a share or a masked password could not be used; the routes turn it into the service's error. */
export class ShareRejected extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "ShareRejected";
  }
}

const PASSWORD_BLOCK = 32;

function xor(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length !== b.length) throw new ShareRejected("INVALID_DATA", "The masked value has the wrong length");
  return a.map((byte, i) => byte ^ b[i]);
}

/** A lower-case hexadecimal public key of 32 bytes that lies on its curve. */
export function isValidPublicKey(hexKey: string, kind: "encryption" | "signing"): boolean {
  if (!/^[0-9a-f]{64}$/.test(hexKey)) return false;
  const bytes = hexToBytes(hexKey);
  if (kind === "encryption") return !bytes.every((byte) => byte === 0);
  try {
    ed25519.Point.fromBytes(bytes);
    return true;
  } catch {
    return false;
  }
}

/**
 * The service's own key holder of one account. Its private keys never leave
 * the service: it opens the share it received with a password set-up, and
 * from the user key in it issues shares to devices that sign in with that
 * password or a social token.
 */
export class RecoveryHolder {
  private readonly encryptionPrivateKey: Uint8Array;
  readonly pubEncKey: string;
  readonly pubSignKey: string;

  constructor(secretKey: Uint8Array = generateKey()) {
    const encryption = deriveEncryptionKey(secretKey);
    this.encryptionPrivateKey = encryption.privateKey;
    this.pubEncKey = bytesToHex(encryption.publicKey);
    this.pubSignKey = bytesToHex(deriveSigningKey(secretKey).publicKey);
  }

  /** Opens a share sealed to this holder; the share key and the user key must match their digests. */
  openShare(share: SealedShare, pukHash: string): { shareKey: Uint8Array; puk: Uint8Array } {
    let shareKey: Uint8Array;
    try {
      shareKey = easyOpenAsymmetric(
        base64ToBytes(share.encryptedShareKey),
        hexToBytes(share.ephemeralPublicKey),
        this.encryptionPrivateKey,
      );
    } catch {
      throw new ShareRejected("INVALID_DATA", "The share is not sealed to the recovery key");
    }
    if (shareKey.length !== KEY_LENGTH || !equalBytes(hash(shareKey), base64ToBytes(share.shareKeyHash))) {
      throw new ShareRejected("INVALID_DATA", "The share key does not match its hash");
    }
    const puk = xor(base64ToBytes(share.encryptedPukKey), shareKey);
    if (bytesToBase64(hash(puk)) !== pukHash) {
      throw new ShareRejected("USER_KEY_DECRYPTION_FAILED", "The shared key is not the account's user key");
    }
    return { shareKey, puk };
  }

  /** The password masked with a share key: one PKCS #7-filled block of UTF-8. */
  static unmaskPassword(encryptedPassword: string, shareKey: Uint8Array): string {
    const masked = base64ToBytes(encryptedPassword);
    if (masked.length !== PASSWORD_BLOCK) throw new ShareRejected("INVALID_DATA", "The masked password has the wrong length");
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(pkcs7Unpad(xor(masked, shareKey), PASSWORD_BLOCK));
    } catch {
      throw new ShareRejected("INVALID_DATA", "The masked password does not open");
    }
  }

  /** A new share of the user key for a holder's encryption public key. */
  static issueShare(puk: Uint8Array, holderPubEncKey: string): SealedShare & { deviceEncryptionPubKey: string } {
    const shareKey = generateKey();
    const ephemeral = generateAsymmetricKey();
    return {
      shareKeyHash: bytesToBase64(hash(shareKey)),
      encryptedShareKey: bytesToBase64(easySealAsymmetric(shareKey, hexToBytes(holderPubEncKey), ephemeral.privateKey)),
      deviceEncryptionPubKey: holderPubEncKey,
      ephemeralPublicKey: bytesToHex(ephemeral.publicKey),
      encryptedPukKey: bytesToBase64(xor(shareKey, puk)),
    };
  }
}

