/*
 * Serves signed HTTP calls that create, update and read an account's vault records. Each handler
 * first awaits the signature check, which yields the account and the exact body bytes, then checks
 * the data key and the query or body, and only then calls the store. The small readers turn
 * untyped input into store types and throw on the first bad value; the wrapper around each handler
 * turns such errors into replies. Records live in the VaultStore tied to the services context,
 * filed under the account's user id, which comes from the signature and never from the request's
 * fields.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { base64ToBytes, hexToBytes } from "@/utils/bytes";
import type { ServicesContext } from "../services_context";
import { handleIdentityErrors, invalidData, parseJsonObject } from "./identity_routing";
import { type Account, IdentityStore } from "./identity_store";
import { SeenSignatures } from "./seen_signatures";
import { authenticateSignedRequest, type SignedRequestDirectory } from "./signed_request";
import { type NewVaultRecord, type VaultUpdate, type VaultVersion, VaultStore } from "./vault_store";

/** What the vault needs of the identity store: the device of a signature and its account. */
export type VaultDirectory = SignedRequestDirectory;

/**
 * Parsed JSON whose values are still unchecked; the readers below narrow each field before it
 * reaches the store.
 */
type Body = Record<string, unknown>;

const MAX_KEY_LENGTH = 128;
const MAX_COLUMN_LENGTH = 128;
/** Sealed records are small JSON objects; anything near this is not one. */
const MAX_BODY_BYTES = 256 * 1024;
/**
 * Checks the shape only, with no zone allowed: "2024-13-05T25:00:00" matches and is left to
 * existsOnCalendar.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;
/**
 * The fixed width with leading zeros matters, because the store compares days as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const invalid = invalidData;

/** Whether a text of the form "yyyy-MM-dd[THH:mm:ss...]" names a day and time that exist. */
function existsOnCalendar(text: string): boolean {
  // A full date-time splits into up to seven parts, and the slice drops the fraction. A bare day
  // gives three, so the time defaults to midnight.
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = text.split(/[-T:.]/).slice(0, 6).map(Number);
  // setUTCFullYear, since Date.UTC reads the years 0 to 99 as 1900 to 1999.
  const time = new Date(0);
  // Date rolls impossible values over instead of failing: 2024-02-30 becomes 1 March, so the month
  // read back differs and the text is refused. UTC keeps the machine's daylight-saving gaps out of
  // the comparison.
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hours, minutes, seconds);
  return (
    time.getUTCFullYear() === year &&
    time.getUTCMonth() === month - 1 &&
    time.getUTCDate() === day &&
    time.getUTCHours() === hours &&
    time.getUTCMinutes() === minutes &&
    time.getUTCSeconds() === seconds
  );
}

/**
 * The limit is checked before parsing; a body of exactly 262144 bytes still passes.
 */
function parseBody(bytes: Uint8Array): Body {
  if (bytes.length > MAX_BODY_BYTES) throw invalid("The body is too large");
  return parseJsonObject<Body>(bytes);
}

/**
 * Decoding serves only as a check. The text is returned as sent, so readers get back the same
 * characters.
 */
function base64(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== "string" || value === "") throw invalid(`"${name}" must be a non-empty text`);
  try {
    base64ToBytes(value);
  } catch {
    throw invalid(`"${name}" must be standard Base64`);
  }
  return value;
}

/**
 * Lower-cases the result, so "AA" and "aa" are stored alike.
 */
function hex(body: Body, name: string): string {
  const value = body[name];
  if (typeof value !== "string" || value === "") throw invalid(`"${name}" must be a non-empty text`);
  try {
    hexToBytes(value);
  } catch {
    throw invalid(`"${name}" must be hexadecimal`);
  }
  return value.toLowerCase();
}

/**
 * A missing column and null both mean the account-wide record. Updates rely on this, since the
 * store compares the column strictly with that of the previous version.
 */
function column(body: Body): string | null {
  const value = body.column;
  if (value === null || value === undefined) return null;
  if (typeof value !== "string" || value === "" || value.length > MAX_COLUMN_LENGTH) {
    throw invalid('"column" must be null or a short non-empty text');
  }
  return value;
}

function date(body: Body): string | null {
  const value = body.date;
  if (value === null || value === undefined) return null;
  if (typeof value !== "string" || !LOCAL_DATE_TIME.test(value) || !existsOnCalendar(value)) {
    throw invalid('"date" must be null or a local date-time');
  }
  return value;
}

/**
 * Refuses numeric texts such as "1", fractions, and integers beyond 2^53 - 1, which a number
 * cannot hold exactly.
 */
function integer(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw invalid(`"${name}" must be an integer`);
  return value;
}

function dataKey(c: Context): string {
  const key = c.req.param("key") ?? "";
  if (key === "" || key.length > MAX_KEY_LENGTH) throw invalid("The data key must be a short non-empty text");
  return key;
}

/**
 * Leaving the parameter out includes the values; any text other than the two exact words is
 * refused, even an empty one.
 */
function withData(c: Context): boolean {
  const value = c.req.query("with_data");
  if (value === undefined || value === "true") return true;
  if (value === "false") return false;
  throw invalid('"with_data" must be "true" or "false"');
}

function day(c: Context, name: string): string | undefined {
  const value = c.req.query(name);
  if (value === undefined) return undefined;
  if (!DAY.test(value) || !existsOnCalendar(value)) throw invalid(`"${name}" must be a day as yyyy-MM-dd`);
  return value;
}

/**
 * Fields are read in the order written, so with several bad ones the first decides the error
 * message.
 */
function newRecord(body: Body): NewVaultRecord {
  return {
    column: column(body),
    encryptedValue: base64(body, "encrypted_value"),
    secretKeyHash: base64(body, "secret_key_hash"),
    encryptedShareKey: base64(body, "encrypted_share_key"),
    userEncryptionPubKey: hex(body, "user_encryption_pub_key"),
    ephemeralPublicKey: hex(body, "ephemeral_public_key"),
    shareKeyHash: base64(body, "share_key_hash"),
    encryptedDataKey: base64(body, "encrypted_data_key"),
    date: date(body),
  };
}

/**
 * Carries no share key or public keys: the store copies those from the previous version and
 * derives the new data key from the delta.
 */
function update(body: Body): VaultUpdate {
  return {
    column: column(body),
    encryptedValue: base64(body, "encrypted_value"),
    secretKeyHash: base64(body, "secret_key_hash"),
    secretKeyDelta: base64(body, "secret_key_delta"),
    previousDataId: integer(body, "previous_data_id"),
    date: date(body),
  };
}

/**
 * Without the value, encrypted_value is left out of the reply, not set to null. The username comes
 * from the calling account, as versions do not hold one.
 */
function versionReply(version: VaultVersion, account: Account, includeValue: boolean): Record<string, unknown> {
  const reply: Record<string, unknown> = { data_id: version.dataId };
  if (includeValue) reply.encrypted_value = version.encryptedValue;
  Object.assign(reply, {
    secret_key_hash: version.secretKeyHash,
    encrypted_share_key: version.encryptedShareKey,
    user_encryption_pub_key: version.userEncryptionPubKey,
    ephemeral_public_key: version.ephemeralPublicKey,
    share_key_hash: version.shareKeyHash,
    encrypted_data_key: version.encryptedDataKey,
    username: account.username ?? null,
    key: version.key,
    column: version.column,
    date: version.date,
    created_at: version.createdAt,
    shared_at: version.createdAt,
  });
  return reply;
}

/**
 * The vault: sealed records kept per account, readable by every device of
 * that account and by no other. Every call must carry a valid device signature.
 */
export function createVaultRoutes(ctx: ServicesContext, directory: VaultDirectory = IdentityStore.of(ctx)): Hono {
  const app = new Hono();
  // Keeping this reference is sound across a reset, which empties the store in place instead of
  // replacing it.
  const vault = VaultStore.of(ctx);

  // allowPending is left at false, so a device not yet verified gets DEVICE_NOT_VERIFIED on all
  // four routes.
  const signedCall = (c: Context) => authenticateSignedRequest(c, { directory, clock: ctx.clock, seen: SeenSignatures.of(ctx) });

  const handle = handleIdentityErrors;

  app.post(
    "/v1/data/:key",
    handle(async (c) => {
      // Comes before the key and body checks, so an unsigned call gets 401 even when its input is
      // bad too.
      const { account, bytes } = await signedCall(c);
      const key = dataKey(c);
      const version = vault.create(account.userId, key, newRecord(parseBody(bytes)));
      return c.json({ data_id: version.dataId }, 201);
    }),
  );

  app.put(
    "/v1/data/:key",
    handle(async (c) => {
      const { account, bytes } = await signedCall(c);
      const key = dataKey(c);
      // previous_data_id must name the column's current version. If 3 has replaced 1, an update
      // naming 1 gets a 409, so a device working from an old read cannot overwrite newer data.
      const version = vault.update(account.userId, key, update(parseBody(bytes)));
      return c.json({ data_id: version.dataId });
    }),
  );

  app.get(
    "/v1/received-data/:key",
    handle(async (c) => {
      const { account } = await signedCall(c);
      const key = dataKey(c);
      const includeValue = withData(c);
      // Gives one version per column; a key without records answers an empty list, not an error.
      return c.json(vault.current(account.userId, key).map((version) => versionReply(version, account, includeValue)));
    }),
  );

  app.get(
    "/v1/received-data/:key/history",
    handle(async (c) => {
      const { account } = await signedCall(c);
      const key = dataKey(c);
      const includeValue = withData(c);
      // Both days are inclusive, and a missing one leaves that side open. Giving either drops
      // undated versions, and a "from" later than "to" matches nothing.
      const range = { from: day(c, "from"), to: day(c, "to") };
      return c.json(
        vault.history(account.userId, key, range).map((version) => versionReply(version, account, includeValue)),
      );
    }),
  );

  return app;
}
