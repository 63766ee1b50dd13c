/*
 * Turns HTTP requests into calls on the identity store and turns its records into JSON replies.
 * Small readers check one body field at a time and throw an IdentityError on bad input, so values
 * are checked for shape before they reach the store. Many routes start with signedCall, which
 * yields the account, the device and the body bytes; sign-in, guest and lookup routes use other
 * credentials or none. A shared wrapper turns thrown refusals into error replies. Accounts and
 * devices live in the store tied to ctx, and handlers change them through store methods or by
 * setting fields on the objects they get.
 */
import { timingSafeEqual } from "node:crypto";
import type { Context } from "hono";
import { Hono } from "hono";
import { base64ToBytes, hexToBytes } from "@/utils/bytes";
import { isServiceDeviceId } from "@/utils/device_id_rule";
import type { SeedGuestDevice } from "../data/identity_seed";
import type { ServicesContext } from "../services_context";
import { handleIdentityErrors, invalidData, parseJsonObject } from "./identity_routing";
import { issueAffiliatesToken } from "../shared/affiliates_token";
import {
  type Account,
  type Device,
  type DeviceRegistration,
  IdentityError,
  IdentityStore,
  type PukShare,
  type SocialIdentity,
} from "./identity_store";
import { verifyProviderToken } from "./provider_routes";
import { SeenSignatures } from "./seen_signatures";
import { authenticateSignedRequest } from "./signed_request";

/**
 * Values stay unknown on purpose: a handler has to pass a field through one of the readers below
 * before it can use it as text or a number.
 */
type Body = Record<string, unknown>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Printable ASCII without spaces: vendor tokens and the web build's alike. */
const REGISTRATION_TOKEN = /^[\x21-\x7e]{1,4096}$/;

const invalid = invalidData;
const parseBody = (bytes: Uint8Array): Body => parseJsonObject<Body>(bytes);

/**
 * A missing field, null, a number and "" all fail with the same INVALID_DATA. Text made of spaces
 * passes, because nothing is trimmed.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || value === "") throw invalid(`"${key}" must be a non-empty text`);
  return value;
}

/**
 * Absent and null both become undefined, but "" is returned as it is, so each caller decides what
 * an empty text means.
 */
function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw invalid(`"${key}" must be a text`);
  return value;
}

function hex(body: Body, key: string): string {
  const value = text(body, key);
  try {
    // Decoded just to see whether it throws; the bytes are dropped and the text is kept.
    hexToBytes(value);
  } catch {
    throw invalid(`"${key}" must be hexadecimal`);
  }
  // The store compares keys as strings, for example a share's device key with the registered one,
  // so "AB12" and "ab12" must end up the same.
  return value.toLowerCase();
}

/** A public key: 32 bytes in hexadecimal. */
function publicKey(body: Body, key: string): string {
  const value = hex(body, key);
  // Two hexadecimal digits make one byte, so 32 bytes are exactly 64 characters.
  if (value.length !== 64) throw invalid(`"${key}" must be a 32-byte key`);
  return value;
}

/**
 * Returns the text as sent, not a re-encoded form. The store compares hashes such as
 * "share_key_hash" with its own Base64 output as text.
 */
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
  // Rejects "1", 1.5 and anything beyond 2^53 - 1. Key ids are compared with ===, so a numeric
  // string could not match later anyway.
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw invalid(`"${key}" must be an integer`);
  return value;
}

/**
 * Letter case is kept as typed; the store lower-cases both sides whenever it looks an address up.
 */
function email(body: Body): string {
  const value = text(body, "email");
  if (value.length > 254 || !EMAIL.test(value)) throw new IdentityError(400, "INVALID_EMAIL", "Email is invalid");
  return value;
}

/**
 * Shared by sign-up, both sign-ins and adding a device, so the same field names and key format
 * hold for all four. Keys come out in lower case.
 */
function deviceRegistration(body: Body): DeviceRegistration {
  const deviceId = text(body, "device_id");
  if (!isServiceDeviceId(deviceId)) throw invalid('"device_id" must be printable text without ":"');
  return {
    deviceId,
    deviceName: text(body, "device_name"),
    encryptionPubKey: publicKey(body, "device_encryption_pub_key"),
    signingPubKey: publicKey(body, "device_signing_pub_key"),
  };
}

/**
 * The device key here goes through the same reader as in a registration. That matters because
 * submitPuk and sharePuk refuse a share whose key text differs from the registered one.
 */
function share(body: Body): PukShare {
  return {
    shareKeyHash: base64(body, "share_key_hash"),
    encryptedShareKey: base64(body, "encrypted_share_key"),
    deviceEncryptionPubKey: publicKey(body, "device_encryption_pub_key"),
    ephemeralPublicKey: publicKey(body, "ephemeral_public_key"),
    encryptedPukKey: base64(body, "encrypted_puk_key"),
  };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths, which can differ from the character counts of the strings.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A missing or misshapen header means AUTH_REQUIRED; a header that has the right shape but cannot
 * be decoded or split means INVALID_CREDENTIALS.
 */
function decodeBasic(authorization: string | undefined): { email: string; password: string } {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(authorization ?? "");
  if (!match) throw new IdentityError(401, "AUTH_REQUIRED", "E-mail and password are required");
  let credentials: string;
  try {
    // With fatal set, malformed UTF-8 throws instead of turning into replacement characters, so a
    // garbled password is refused here and never hashed.
    credentials = new TextDecoder("utf-8", { fatal: true }).decode(base64ToBytes(match[1]));
  } catch {
    throw new IdentityError(401, "INVALID_CREDENTIALS", "Password is not correct");
  }
  // The password may hold ":" itself; only the first one separates.
  const separator = credentials.indexOf(":");
  if (separator < 0) throw new IdentityError(401, "INVALID_CREDENTIALS", "Password is not correct");
  return { email: credentials.slice(0, separator), password: credentials.slice(separator + 1) };
}

/**
 * Unset fields are sent as null because JSON drops keys whose value is undefined, and clients
 * would then see the key vanish.
 */
const userInfoReply = (account: Account) => ({
  username: account.username ?? null,
  email: account.email,
  first_device_uuid: account.firstDeviceUuid ?? null,
  currencyCode: account.currencyCode ?? null,
  countryCode: account.countryCode ?? null,
  is_suspended: account.isSuspended,
  is_banned: account.isBanned,
});

/**
 * Lists the fields by hand, so the salt, the user id and the push registration token stay out of
 * the device list.
 */
const deviceReply = (device: Device) => ({
  device_id: device.deviceId,
  device_name: device.deviceName,
  device_encryption_pub_key: device.encryptionPubKey,
  device_signing_pub_key: device.signingPubKey,
  created_at: device.createdAt.toISOString(),
  created_by_device_id: device.createdByDeviceId ?? null,
  is_verified: device.verified,
  is_revoked: device.revoked,
  revoked_at: device.revokedAt?.toISOString() ?? null,
  revoked_by_device_id: device.revokedByDeviceId ?? null,
});

function guestDeviceReply(record: SeedGuestDevice): Record<string, string | null> {
  const reply: Record<string, string | null> = {
    deviceUUID: record.deviceUUID,
    registrationToken: record.registrationToken,
    country: record.country,
    birthDate: record.birthDate,
  };
  // Unlike the other fields, an unset gender is left out of the reply and not sent as null. The
  // storing route likewise refuses null for it.
  if (record.gender !== undefined) reply.gender = record.gender;
  return reply;
}

/** Sign-up, sign-in, passwords, the user key and its shares, devices, settings and guest-device records. */
export function createAuthRoutes(ctx: ServicesContext): Hono {
  const app = new Hono();
  const store = IdentityStore.of(ctx);

  const bodyBytes = async (c: Context) => new Uint8Array(await c.req.arrayBuffer());

  // Pending devices are refused unless a route opts in, and sign-up verification is the one route
  // here that does.
  const signedCall = (c: Context, { allowPending = false } = {}) =>
    authenticateSignedRequest(c, { directory: store, clock: ctx.clock, seen: SeenSignatures.of(ctx), allowPending });

  const providerIdentity = (token: string): SocialIdentity & { email: string | null } => {
    const identity = verifyProviderToken(ctx, token);
    if (!identity) throw new IdentityError(401, "AUTH_TOKEN_INVALID", "The provider token is not valid");
    return identity;
  };

  const requireGuestKey = (c: Context) => {
    const key = c.req.header("x-api-key");
    const expected = ctx.config.guestAuthToken;
    // The call is also refused when no guest key is configured, so an unset guestAuthToken closes
    // the guest routes and does not open them.
    if (!key || !expected || !sameText(key, expected)) {
      throw new IdentityError(401, "ACCESS_DENIED", "The guest key is missing or not valid");
    }
  };

  // Awaits the handler, so it covers plain and async ones alike. A route registered without it
  // would not turn an IdentityError into its status and code.
  const handle = handleIdentityErrors;

  const done = (c: Context) => c.body(null, 204);

  // Sign-up.

  app.post(
    "/v1/signup/request",
    handle(async (c) => {
      // All fields, the referral code and the provider token are checked before requestSignup,
      // which drops an earlier pending sign-up. A refused request therefore leaves that one
      // intact.
      const body = parseBody(await bodyBytes(c));
      const address = email(body);
      const registration = deviceRegistration(body);
      const referralCode = optionalText(body, "referralCode");
      // An erased field sends the empty text: that is no code at all.
      if (referralCode !== undefined && referralCode !== "" && store.accountByReferralCode(referralCode) === undefined) {
        throw new IdentityError(400, "REFERRAL_CODE_INVALID", "The referral code is not valid");
      }
      const token = optionalText(body, "token");
      let social: SocialIdentity | undefined;
      if (token !== undefined) {
        const identity = providerIdentity(token);
        // No code is mailed for a social sign-up, so the provider must vouch for the address.
        if (identity.email === null || identity.email.toLowerCase() !== address.toLowerCase()) {
          throw new IdentityError(400, "INVALID_EMAIL", "The provider does not vouch for this e-mail");
        }
        // Copies just the two fields, so the provider's e-mail is not stored with the account's
        // social identity.
        social = { provider: identity.provider, uid: identity.uid };
      }
      // The record is always a fresh, unverified one, but a device id that was already pending
      // gets its earlier salt back.
      const device = store.requestSignup(address, registration, social);
      return c.json({ salt: device.salt, device_id: device.deviceId, isVerified: device.verified });
    }),
  );

  app.post(
    "/v1/signup/verify",
    handle(async (c) => {
      // The device is still pending at this point, since this very call is what verifies it.
      const { device, bytes } = await signedCall(c, { allowPending: true });
      // A missing code and null mean the same: no code, which is what a social sign-up verifies
      // with. The body must still be a JSON object.
      const code = parseBody(bytes).code ?? null;
      if (code !== null && typeof code !== "string") throw invalid('"code" must be a text or null');
      store.verifyCode(device, code);
      return done(c);
    }),
  );

  app.get(
    "/v1/signup/info",
    handle(async (c) => c.json(userInfoReply((await signedCall(c)).account))),
  );

  // Sign-in.

  app.post(
    "/v1/signin",
    handle(async (c) => {
      const credentials = decodeBasic(c.req.header("authorization"));
      const registration = deviceRegistration(parseBody(await bodyBytes(c)));
      const account = store.accountByEmail(credentials.email);
      // An unknown address, an unfinished sign-up and an account without a password get the same
      // reply.
      if (!account?.verified || !account.password) {
        throw new IdentityError(404, "USER_NOT_FOUND_OR_NO_PASSWORD_SET", "User is not found");
      }
      if (!store.checkPassword(account, credentials.password)) {
        throw new IdentityError(401, "INVALID_CREDENTIALS", "Password is not correct");
      }
      // A password is stored together with a recovery share, so the store can give this device its
      // user key share at once and mark it verified.
      store.admitSignInDevice(account, registration);
      return done(c);
    }),
  );

  app.post(
    "/v1/signin/social",
    handle(async (c) => {
      const body = parseBody(await bodyBytes(c));
      const registration = deviceRegistration(body);
      const identity = providerIdentity(text(body, "token"));
      const account = store.accountBySocialIdentity(identity.provider, identity.uid);
      if (!account) throw new IdentityError(404, "USER_NOT_FOUND", "Such account does not exist");
      // An account without a password has no recovery share. The device then stays unverified
      // until another device shares the user key through "/v1/puk/share".
      store.admitSignInDevice(account, registration);
      return done(c);
    }),
  );

  app.get(
    "/v1/user-exists",
    handle((c) => {
      const address = c.req.query("email");
      const uid = c.req.query("uid");
      // Clients name providers the Firebase way ("google.com"); accounts keep the bare name.
      const provider = c.req.query("provider")?.replace(/\.com$/, "");
      if (address === undefined && uid === undefined) throw invalid('"email" or "uid" is required');
      // Either match is enough. Unfinished sign-ups do not count, and a uid sent without a
      // provider matches any provider.
      const exists =
        (address !== undefined && store.accountByEmail(address)?.verified === true) ||
        (uid !== undefined && store.accountBySocialIdentity(provider, uid) !== undefined);
      return c.json(exists);
    }),
  );

  // Passwords.

  app.get(
    "/v1/password/status",
    handle(async (c) => c.json({ is_set: (await signedCall(c)).account.password !== undefined })),
  );

  app.post(
    "/v1/password",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const body = parseBody(bytes);
      // This share has no device key, because it is sealed to the account's recovery holder. The
      // store opens it first, since the share key inside is what unmasks the password.
      store.setPassword(
        account,
        integer(body, "key_id"),
        {
          shareKeyHash: base64(body, "share_key_hash"),
          encryptedShareKey: base64(body, "encrypted_share_key"),
          ephemeralPublicKey: publicKey(body, "ephemeral_public_key"),
          encryptedPukKey: base64(body, "encrypted_puk_key"),
        },
        base64(body, "encrypted_password"),
      );
      return done(c);
    }),
  );

  app.post(
    "/v1/password/forgot/:email",
    handle((c) => {
      const account = store.accountByEmail(c.req.param("email") ?? "");
      if (!account?.verified || !account.password) {
        throw new IdentityError(404, "USER_NOT_FOUND_OR_NO_PASSWORD_SET", "User is not found");
      }
      store.send({ to: account.email, kind: "password_reset" });
      return done(c);
    }),
  );

  app.delete(
    "/v1/user",
    handle(async (c) => {
      // The account's devices and their waiting sign-ups are removed with it.
      store.removeAccount((await signedCall(c)).account);
      return done(c);
    }),
  );

  // The user key and its shares.

  app.post(
    "/v1/puk",
    handle(async (c) => {
      const { account, device, bytes } = await signedCall(c);
      const body = parseBody(bytes);
      // Works once per account: a second user key is refused with 409. The share must be for the
      // calling device's own encryption key.
      const keyId = store.submitPuk(
        account,
        device,
        {
          pukHash: base64(body, "puk_hash"),
          userEncryptionPubKey: publicKey(body, "user_encryption_pub_key"),
          userSigningPubKey: publicKey(body, "user_signing_pub_key"),
        },
        share(body),
      );
      return c.json({ key_id: keyId });
    }),
  );

  app.get(
    "/v1/puk",
    handle(async (c) => {
      const { account, device } = await signedCall(c);
      // Renamed to held so that it does not shadow the share reader above. A device without a
      // share gets 403 here, which ends once it has been shared with.
      const { puk, share: held } = store.pukShareOf(account, device);
      return c.json({
        puk_hash: puk.pukHash,
        user_encryption_pub_key: puk.userEncryptionPubKey,
        user_signing_pub_key: puk.userSigningPubKey,
        share_key_hash: held.shareKeyHash,
        encrypted_share_key: held.encryptedShareKey,
        device_encryption_pub_key: held.deviceEncryptionPubKey,
        ephemeral_public_key: held.ephemeralPublicKey,
        encrypted_puk_key: held.encryptedPukKey,
        key_id: puk.keyId,
      });
    }),
  );

  app.put(
    "/v1/puk/share",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const body = parseBody(bytes);
      // The "device_id" in the body names the receiving device, not the caller. Storing the share
      // also marks that device verified.
      store.sharePuk(account, integer(body, "key_id"), text(body, "device_id"), share(body));
      return done(c);
    }),
  );

  // Devices.

  app.get(
    "/v1/devices",
    handle(async (c) => c.json(store.devicesOf((await signedCall(c)).account).map(deviceReply))),
  );

  app.post(
    "/v1/devices",
    handle(async (c) => {
      const { account, device: caller, bytes } = await signedCall(c);
      // The new device starts unverified and is accepted once it receives a share. If the id was
      // already pending, its salt carries over.
      const device = store.addDevice(account, caller, deviceRegistration(parseBody(bytes)));
      return c.json({ salt: device.salt, device_id: device.deviceId });
    }),
  );

  app.get(
    "/v1/devices/recovery",
    handle(async (c) => {
      const holder = store.recoveryHolder((await signedCall(c)).account);
      return c.json({ pub_enc_key: holder.pubEncKey, pub_sign_key: holder.pubSignKey });
    }),
  );

  app.put(
    "/v1/devices/registration",
    handle(async (c) => {
      const { device, bytes } = await signedCall(c);
      const token = text(parseBody(bytes), "token");
      if (!REGISTRATION_TOKEN.test(token)) throw invalid('"token" is not a push registration token');
      // Set directly on the object from signedCall, with no store method in between, so this
      // relies on that object being the store's own record and not a copy.
      device.registrationToken = token;
      return done(c);
    }),
  );

  // Registered before "/v1/devices/:deviceId/salt" so that "guest" is never read as a device id.
  app.post(
    "/v1/devices/guest",
    handle(async (c) => {
      requireGuestKey(c);
      const body = parseBody(await bodyBytes(c));
      // Must come before the readers: optionalText turns null into undefined, so a null gender
      // would otherwise pass as a missing one.
      if (body.gender === null) throw invalid('"gender" must not be null');
      // Replaces the whole record. A country sent earlier and left out now becomes null; nothing
      // is merged.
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

  app.delete(
    "/v1/devices/:deviceId",
    handle(async (c) => {
      const { account, device } = await signedCall(c);
      // Revoking keeps the device record and deletes its share. The kept record is what blocks
      // reuse of the id and lets the salt route answer DEVICE_REVOKED.
      store.revokeDevice(account, device, c.req.param("deviceId") ?? "");
      return done(c);
    }),
  );

  /** Unsigned: a revoked device learns here that it can no longer rebuild its key. */
  app.get(
    "/v1/devices/:deviceId/salt",
    handle((c) => {
      const device = store.device(c.req.param("deviceId") ?? "");
      if (!device) throw new IdentityError(404, "DEVICE_NOT_FOUND", "The device is not registered");
      if (device.revoked) throw new IdentityError(403, "DEVICE_REVOKED", "This device was revoked");
      return c.json({ salt: device.salt });
    }),
  );

  // Settings and access.

  app.put(
    "/v1/currency",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const code = text(parseBody(bytes), "currencyCode");
      // Checks the form and not a list of currencies: "USD" passes, "usd" and "US" fail.
      if (!/^[A-Z]{3}$/.test(code)) throw invalid('"currencyCode" must be a three-letter currency code');
      account.currencyCode = code;
      return done(c);
    }),
  );

  app.put(
    "/v1/country",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const code = text(parseBody(bytes), "countryCode");
      if (!/^[A-Z]{2}$/.test(code)) throw invalid('"countryCode" must be a two-letter country code');
      account.countryCode = code;
      return done(c);
    }),
  );

  app.get(
    "/v1/affiliates-token",
    handle(async (c) => c.json({ auth_token: issueAffiliatesToken(ctx, (await signedCall(c)).account.userId) })),
  );

  // The mails the service would have sent, for tests and people.
  app.get("/_outbox", (c) => c.json(store.outbox(c.req.query("email"))));

  return app;
}
