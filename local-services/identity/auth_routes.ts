import { timingSafeEqual } from "node:crypto";
import type { Context } from "hono";
import { Hono } from "hono";
import {
  REQUEST_SIGNATURE_SCHEME,
  requestSignatureMessage,
  verifySignature,
} from "../../src/services/crypto/crypto_primitives";
import { base64ToBytes, hexToBytes } from "../../src/utils/bytes";
import type { SeedGuestDevice } from "../data/identity_seed";
import { errorReply } from "../errors";
import type { ServicesContext } from "../services_context";
import { issueAffiliatesToken } from "../shared/affiliates_token";
import { type Account, type Device, type DeviceRegistration, IdentityError, IdentityStore } from "./identity_store";

/** How far a signature's time may lie from the service's clock. */
const SIGNATURE_WINDOW_SECONDS = 300;

type Body = Record<string, unknown>;

const invalid = (message: string) => new IdentityError(400, "INVALID_DATA", message);

function parseBody(bytes: Uint8Array): Body {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    throw invalid("The body is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw invalid("The body is not a JSON object");
  return value as Body;
}

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") throw invalid(`"${key}" must be a non-empty text`);
  return value;
}

function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw invalid(`"${key}" must be a text`);
  return value;
}

function hex(body: Body, key: string): string {
  const value = text(body, key);
  try {
    hexToBytes(value);
  } catch {
    throw invalid(`"${key}" must be hexadecimal`);
  }
  return value.toLowerCase();
}

function base64(body: Body, key: string): string {
  const value = text(body, key);
  try {
    base64ToBytes(value);
  } catch {
    throw invalid(`"${key}" must be standard Base64`);
  }
  return value;
}

function integer(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw invalid(`"${key}" must be an integer`);
  return value;
}

function deviceRegistration(body: Body): DeviceRegistration {
  return {
    deviceId: text(body, "device_id"),
    deviceName: text(body, "device_name"),
    encryptionPubKey: hex(body, "device_encryption_pub_key"),
    signingPubKey: hex(body, "device_signing_pub_key"),
  };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const SIGNATURE_PATTERN = new RegExp(`^${REQUEST_SIGNATURE_SCHEME} ([^:\\s]+):(\\d{1,12}):([A-Za-z0-9+/=]+)$`);

const accountReply = (account: Account) => ({
  username: account.username ?? null,
  email: account.email,
  first_device_uuid: account.firstDeviceUuid ?? null,
  currencyCode: account.currencyCode ?? null,
  countryCode: account.countryCode ?? null,
  is_suspended: account.isSuspended,
  is_banned: account.isBanned,
});

function guestDeviceReply(record: SeedGuestDevice): Record<string, string | null> {
  const reply: Record<string, string | null> = {
    deviceUUID: record.deviceUUID,
    registrationToken: record.registrationToken,
    country: record.country,
    birthDate: record.birthDate,
  };
  if (record.gender !== undefined) reply.gender = record.gender;
  return reply;
}

/** Sign-up, sign-in, passwords, the user key and its shares, devices, settings and guest-device records. */
export function createAuthRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const store = new IdentityStore();
  ctx.onReset(() => store.reset());

  const bodyBytes = async (c: Context) => new Uint8Array(await c.req.arrayBuffer());

  /** The device whose signature the request carries, checked over the exact body bytes and the time window. */
  const signedDevice = (c: Context, body: Uint8Array): Device => {
    const authorization = c.req.header("authorization");
    if (!authorization) throw new IdentityError(401, "AUTH_REQUIRED", "This request must be signed");
    const match = SIGNATURE_PATTERN.exec(authorization);
    if (!match) throw new IdentityError(401, "ACCESS_DENIED", "The request signature is malformed");
    const [, deviceId, secondsText, signatureText] = match;
    const device = store.device(deviceId);
    if (!device) throw new IdentityError(404, "DEVICE_NOT_FOUND", "The device is not registered");
    const seconds = Number(secondsText);
    if (Math.abs(ctx.clock.nowSeconds() - seconds) > SIGNATURE_WINDOW_SECONDS) {
      throw new IdentityError(401, "ACCESS_DENIED", "The request signature is outside its time window");
    }
    let signature: Uint8Array;
    try {
      signature = base64ToBytes(signatureText);
    } catch {
      throw new IdentityError(401, "ACCESS_DENIED", "The request signature is malformed");
    }
    const message = requestSignatureMessage(deviceId, seconds, body);
    if (!verifySignature(signature, message, hexToBytes(device.signingPubKey))) {
      throw new IdentityError(401, "ACCESS_DENIED", "The request signature is not valid");
    }
    return device;
  };

  const signedCall = async (c: Context) => {
    const bytes = await bodyBytes(c);
    const device = signedDevice(c, bytes);
    return { device, account: store.accountOf(device), bytes };
  };

  const requireGuestKey = (c: Context) => {
    const key = c.req.header("x-api-key");
    const expected = ctx.config.guestAuthToken;
    if (!key || !expected || !sameText(key, expected)) {
      throw new IdentityError(401, "ACCESS_DENIED", "The guest key is missing or not valid");
    }
  };

  /** Maps the service's refusals to their error bodies. */
  const handle =
    (handler: (c: Context) => Promise<Response> | Response) =>
    async (c: Context): Promise<Response> => {
      try {
        return await handler(c);
      } catch (error) {
        if (error instanceof IdentityError) return errorReply(c, error.status, error.code, error.message);
        throw error;
      }
    };

  const done = (c: Context) => c.body(null, 204);

  app.post(
    "/v1/signup/request",
    handle(async (c) => {
      const body = parseBody(await bodyBytes(c));
      const email = text(body, "email");
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new IdentityError(400, "INVALID_EMAIL", "Email is invalid");
      optionalText(body, "referralCode");
      const { account, device } = store.signup(email, deviceRegistration(body), optionalText(body, "token"));
      return c.json({ salt: device.salt, device_id: device.deviceId, isVerified: account.verified });
    }),
  );

  app.post(
    "/v1/signup/verify",
    handle(async (c) => {
      const { device, bytes } = await signedCall(c);
      store.verifyCode(device, text(parseBody(bytes), "code"));
      return done(c);
    }),
  );

  app.get(
    "/v1/signup/info",
    handle(async (c) => c.json(accountReply((await signedCall(c)).account))),
  );

  app.post(
    "/v1/signin",
    handle(async (c) => {
      const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(c.req.header("authorization") ?? "");
      if (!match) throw new IdentityError(401, "AUTH_REQUIRED", "Credentials are required");
      const credentials = Buffer.from(match[1], "base64").toString("utf8");
      const separator = credentials.indexOf(":");
      if (separator < 0) throw new IdentityError(401, "INVALID_CREDENTIALS", "Password is not correct");
      const account = store.accountByEmail(credentials.slice(0, separator));
      if (!account?.password) {
        throw new IdentityError(404, "USER_NOT_FOUND_OR_NO_PASSWORD_SET", "User is not found");
      }
      if (!sameText(account.password, credentials.slice(separator + 1))) {
        throw new IdentityError(401, "INVALID_CREDENTIALS", "Password is not correct");
      }
      store.registerDevice(account, deviceRegistration(parseBody(await bodyBytes(c))));
      return done(c);
    }),
  );

  app.post(
    "/v1/signin/social",
    handle(async (c) => {
      const body = parseBody(await bodyBytes(c));
      const registration = deviceRegistration(body);
      const account = store.accountBySocialToken(text(body, "token"));
      if (!account) throw new IdentityError(404, "USER_NOT_FOUND", "No account for this sign-in");
      store.registerDevice(account, registration);
      return done(c);
    }),
  );

  app.get(
    "/v1/user-exists",
    handle((c) => {
      const email = c.req.query("email");
      const uid = c.req.query("uid");
      const provider = c.req.query("provider");
      if (email === undefined && uid === undefined) throw invalid('"email" or "uid" is required');
      const exists =
        (email !== undefined && store.accountByEmail(email)?.verified === true) ||
        (uid !== undefined && store.accountBySocialIdentity(provider, uid) !== undefined);
      return c.json(exists);
    }),
  );

  app.get(
    "/v1/password/status",
    handle(async (c) => {
      const { account } = await signedCall(c);
      return c.json({ is_set: account.password !== undefined || account.passwordShare !== undefined });
    }),
  );

  app.post(
    "/v1/password",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const body = parseBody(bytes);
      store.setPassword(account, {
        keyId: integer(body, "key_id"),
        shareKeyHash: base64(body, "share_key_hash"),
        encryptedShareKey: base64(body, "encrypted_share_key"),
        ephemeralPublicKey: hex(body, "ephemeral_public_key"),
        encryptedPukKey: base64(body, "encrypted_puk_key"),
        encryptedPassword: base64(body, "encrypted_password"),
      });
      return done(c);
    }),
  );

  app.post(
    "/v1/password/forgot/:email",
    handle((c) => {
      const account = store.accountByEmail(c.req.param("email") ?? "");
      if (!account || (account.password === undefined && account.passwordShare === undefined)) {
        throw new IdentityError(404, "USER_NOT_FOUND_OR_NO_PASSWORD_SET", "User is not found");
      }
      return done(c);
    }),
  );

  app.delete(
    "/v1/user",
    handle(async (c) => {
      store.removeAccount((await signedCall(c)).account);
      return done(c);
    }),
  );

  app.post(
    "/v1/puk",
    handle(async (c) => {
      const { account, device, bytes } = await signedCall(c);
      const body = parseBody(bytes);
      const keyId = store.submitPuk(
        account,
        device,
        {
          pukHash: base64(body, "puk_hash"),
          userEncryptionPubKey: hex(body, "user_encryption_pub_key"),
          userSigningPubKey: hex(body, "user_signing_pub_key"),
        },
        {
          shareKeyHash: base64(body, "share_key_hash"),
          encryptedShareKey: base64(body, "encrypted_share_key"),
          deviceEncryptionPubKey: hex(body, "device_encryption_pub_key"),
          ephemeralPublicKey: hex(body, "ephemeral_public_key"),
          encryptedPukKey: base64(body, "encrypted_puk_key"),
        },
      );
      return c.json({ key_id: keyId });
    }),
  );

  app.get(
    "/v1/puk",
    handle(async (c) => {
      const { account, device } = await signedCall(c);
      const share = account.puk?.shares.get(device.deviceId);
      if (!account.puk || !share) throw new IdentityError(404, "RESOURCE_NOT_FOUND", "No user key for this device");
      return c.json({
        puk_hash: account.puk.pukHash,
        user_encryption_pub_key: account.puk.userEncryptionPubKey,
        user_signing_pub_key: account.puk.userSigningPubKey,
        share_key_hash: share.shareKeyHash,
        encrypted_share_key: share.encryptedShareKey,
        device_encryption_pub_key: share.deviceEncryptionPubKey,
        ephemeral_public_key: share.ephemeralPublicKey,
        encrypted_puk_key: share.encryptedPukKey,
        key_id: account.puk.keyId,
      });
    }),
  );

  app.put(
    "/v1/puk/share",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const body = parseBody(bytes);
      store.sharePuk(account, integer(body, "key_id"), text(body, "device_id"), {
        shareKeyHash: base64(body, "share_key_hash"),
        encryptedShareKey: base64(body, "encrypted_share_key"),
        deviceEncryptionPubKey: hex(body, "device_encryption_pub_key"),
        ephemeralPublicKey: hex(body, "ephemeral_public_key"),
        encryptedPukKey: base64(body, "encrypted_puk_key"),
      });
      return done(c);
    }),
  );

  app.post(
    "/v1/devices",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const device = store.registerDevice(account, deviceRegistration(parseBody(bytes)));
      return c.json({ salt: device.salt, device_id: device.deviceId });
    }),
  );

  app.get(
    "/v1/devices/recovery",
    handle(async (c) => {
      const { account } = await signedCall(c);
      if (!account.recovery) throw new IdentityError(404, "RESOURCE_NOT_FOUND", "The account has no recovery key");
      return c.json({ pub_enc_key: account.recovery.pubEncKey, pub_sign_key: account.recovery.pubSignKey });
    }),
  );

  app.put(
    "/v1/devices/registration",
    handle(async (c) => {
      const { device, bytes } = await signedCall(c);
      device.registrationToken = text(parseBody(bytes), "token");
      return done(c);
    }),
  );

  // Registered before "/v1/devices/:deviceId/salt" so that "guest" is never read as a device id.
  app.post(
    "/v1/devices/guest",
    handle(async (c) => {
      requireGuestKey(c);
      const body = parseBody(await bodyBytes(c));
      if (body.gender === null) throw invalid('"gender" must not be null');
      store.storeGuestDevice({
        deviceUUID: text(body, "deviceUUID"),
        registrationToken: optionalText(body, "registrationToken") ?? null,
        country: optionalText(body, "country") ?? null,
        birthDate: optionalText(body, "birthDate") ?? null,
        gender: optionalText(body, "gender"),
      });
      return done(c);
    }),
  );

  app.get(
    "/v1/devices/guest/:deviceId",
    handle((c) => {
      requireGuestKey(c);
      const record = store.guestDevice(c.req.param("deviceId") ?? "");
      if (!record) throw new IdentityError(404, "DEVICE_NOT_FOUND", "No record for this device");
      return c.json(guestDeviceReply(record));
    }),
  );

  app.get(
    "/v1/devices/:deviceId/salt",
    handle((c) => {
      const device = store.device(c.req.param("deviceId") ?? "");
      if (!device) throw new IdentityError(404, "DEVICE_NOT_FOUND", "The device is not registered");
      return c.json({ salt: device.salt });
    }),
  );

  app.put(
    "/v1/currency",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      account.currencyCode = text(parseBody(bytes), "currencyCode");
      return done(c);
    }),
  );

  app.put(
    "/v1/country",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      account.countryCode = text(parseBody(bytes), "countryCode");
      return done(c);
    }),
  );

  app.get(
    "/v1/affiliates-token",
    handle(async (c) => c.json({ auth_token: issueAffiliatesToken(ctx, (await signedCall(c)).account.userId) })),
  );

  return app;
}
