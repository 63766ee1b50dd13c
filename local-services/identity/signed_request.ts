import type { Context } from "hono";
import type { ServiceClock } from "../control/service_clock";
import { type Account, type Device, IdentityError, type IdentityStore } from "./identity_store";
import type { SeenSignatures } from "./seen_signatures";
import { DEFAULT_SIGNATURE_WINDOW_SECONDS, verifyRequestSignature } from "./signature_verifier";

/** What a signature check needs of the identity store: the device of a signature and its account. */
export type SignedRequestDirectory = Pick<IdentityStore, "device" | "accountOf">;

export interface SignedRequest {
  device: Device;
  account: Account;
  /** The exact body bytes the signature covers. */
  bytes: Uint8Array;
}

export interface AuthenticateSignedRequestOptions {
  directory: SignedRequestDirectory;
  clock: ServiceClock;
  /** The signatures accepted so far: a write must carry a new one. */
  seen: SeenSignatures;
  /** A pending device may only verify its sign-up code; every other route refuses it. */
  allowPending?: boolean;
}

/**
 * The device whose signature the request carries, over the exact body bytes
 * and within the time window of the services' clock. "X-Vlm-Ignore-Token-Expired"
 * is not honoured: a stale signature is refused whatever it says. A read may
 * carry a signature seen before (reads are retried unchanged); a write may not,
 * so a read's signature cannot be replayed as a write.
 */
export async function authenticateSignedRequest(
  c: Context,
  { directory, clock, seen, allowPending = false }: AuthenticateSignedRequestOptions,
): Promise<SignedRequest> {
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  const authorization = c.req.header("authorization");
  if (!authorization) throw new IdentityError(401, "AUTH_REQUIRED", "This request must be signed");
  const nowSeconds = clock.nowSeconds();
  const check = verifyRequestSignature({
    authorization,
    body: bytes,
    lookupSigningKey: (deviceId) => directory.device(deviceId)?.signingPubKey,
    nowSeconds,
    windowSeconds: DEFAULT_SIGNATURE_WINDOW_SECONDS,
  });
  if (!check.ok && check.reason === "EXPIRED") {
    throw new IdentityError(401, "AUTH_TOKEN_EXPIRED", "The request's time is too far from the service's clock");
  }
  if (!check.ok) throw new IdentityError(401, "AUTH_TOKEN_INVALID", "The request signature is not valid");
  const device = directory.device(check.deviceId);
  if (!device) throw new IdentityError(401, "AUTH_TOKEN_INVALID", "The request signature is not valid");
  if (device.revoked) throw new IdentityError(403, "DEVICE_REVOKED", "This device was revoked");
  if (!device.verified && !allowPending) {
    throw new IdentityError(403, "DEVICE_NOT_VERIFIED", "This device is not verified yet");
  }
  if (!seen.accept(authorization, c.req.method, check.unixSeconds, nowSeconds)) {
    throw new IdentityError(401, "AUTH_TOKEN_INVALID", "This signature was used before");
  }
  return { device, account: directory.accountOf(device), bytes };
}
