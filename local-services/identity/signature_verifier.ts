import {
  REQUEST_SIGNATURE_SCHEME,
  isValidRequestDeviceId,
  requestSignatureMessage,
  verifySignature,
} from "@/services/crypto/crypto_primitives";
import { base64ToBytes, hexToBytes } from "@/utils/bytes";

export type SignatureFailureReason = "MALFORMED" | "UNKNOWN_DEVICE" | "BAD_SIGNATURE" | "EXPIRED";

export type SignatureCheck =
  | { ok: true; deviceId: string; unixSeconds: number }
  | { ok: false; reason: SignatureFailureReason };

/** A signing public key as lower-case hex (as registered) or as raw bytes. */
export type SigningPublicKey = string | Uint8Array;

export interface VerifyRequestSignatureOptions {
  /** The request's "authorization" value, or null when it has none. */
  authorization: string | null | undefined;
  /** The exact body bytes; empty for a request without body. */
  body: Uint8Array;
  /** The key to check against when the caller already has it; otherwise it is looked up by device id. */
  publicKeyHex?: string;
  lookupSigningKey?: (deviceId: string) => SigningPublicKey | undefined;
  nowSeconds: number;
  /** How far the signed time may lie from now, either way. */
  windowSeconds?: number;
}

export const DEFAULT_SIGNATURE_WINDOW_SECONDS = 300;

// Canonical decimal seconds only, so each signed text has one header form.
const HEADER_PATTERN = new RegExp(`^${REQUEST_SIGNATURE_SCHEME} ([^:]+):(0|[1-9][0-9]{0,15}):([A-Za-z0-9+/=]+)$`);
const SIGNATURE_LENGTH = 64;

function parse(authorization: string): { deviceId: string; unixSeconds: number; signature: Uint8Array } | undefined {
  const match = HEADER_PATTERN.exec(authorization);
  if (!match) return undefined;
  const [, deviceId, seconds, signatureText] = match;
  const unixSeconds = Number(seconds);
  if (!isValidRequestDeviceId(deviceId) || !Number.isSafeInteger(unixSeconds)) return undefined;
  let signature: Uint8Array;
  try {
    signature = base64ToBytes(signatureText);
  } catch {
    return undefined;
  }
  if (signature.length !== SIGNATURE_LENGTH) return undefined;
  return { deviceId, unixSeconds, signature };
}

function keyBytes(key: SigningPublicKey): Uint8Array | undefined {
  if (typeof key !== "string") return key;
  try {
    return hexToBytes(key);
  } catch {
    return undefined;
  }
}

/**
 * Checks a device signature the way the identity service does: the header's
 * form, the device's registered signing key, the time window, then the
 * Ed25519 signature over the id, the time and the body digest.
 */
export function verifyRequestSignature({
  authorization,
  body,
  publicKeyHex,
  lookupSigningKey,
  nowSeconds,
  windowSeconds = DEFAULT_SIGNATURE_WINDOW_SECONDS,
}: VerifyRequestSignatureOptions): SignatureCheck {
  const parsed = authorization ? parse(authorization) : undefined;
  if (!parsed) return { ok: false, reason: "MALFORMED" };
  const { deviceId, unixSeconds, signature } = parsed;

  const key = publicKeyHex ?? lookupSigningKey?.(deviceId);
  if (key === undefined) return { ok: false, reason: "UNKNOWN_DEVICE" };

  if (!(Math.abs(nowSeconds - unixSeconds) <= windowSeconds)) return { ok: false, reason: "EXPIRED" };

  const publicKey = keyBytes(key);
  const message = requestSignatureMessage(deviceId, unixSeconds, body);
  if (!publicKey || !verifySignature(signature, message, publicKey)) return { ok: false, reason: "BAD_SIGNATURE" };

  return { ok: true, deviceId, unixSeconds };
}
