// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { ApiHandler } from "@/api/api_handler";
import { DevicesApi } from "@/api/devices_api";
import { bytesToBase64 } from "@/utils/bytes";
import {
  IDENTITY,
  VaultTestAccount,
  type VaultTestDevice,
  identityHandler,
  setUpVaultServices,
} from "@/test_support/vault_test_support";

/**
 * Repeats one byte, so b64(5) is 32 bytes of 0x05. The fields below use different bytes, which
 * lets an assertion tell them apart.
 */
const b64 = (byte: number, length = 32) => bytesToBase64(new Uint8Array(length).fill(byte));
const record = {
  column: null,
  encrypted_value: b64(1, 40),
  secret_key_hash: b64(2),
  encrypted_share_key: b64(3, 72),
  user_encryption_pub_key: "aa".repeat(32),
  ephemeral_public_key: "bb".repeat(32),
  share_key_hash: b64(4),
  encrypted_data_key: b64(5),
  date: null,
};
/**
 * A valid update of the version with id 1. Its delta has 32 bytes like the record's data key,
 * since the store XORs the two and refuses unequal lengths.
 */
const change = (fields: Record<string, unknown>) => ({
  column: null,
  encrypted_value: b64(6, 40),
  secret_key_hash: b64(7),
  secret_key_delta: b64(8),
  previous_data_id: 1,
  date: null,
  ...fields,
});

const services = setUpVaultServices();
let account: VaultTestAccount;
let phone: VaultTestDevice;
let handler: ApiHandler;

/**
 * A text body goes out as its raw bytes, so "{" reaches the server's JSON parser as it stands.
 * Signing data is taken anew on each call, because a write may not carry a signature already
 * accepted.
 */
const send = (method: "GET" | "POST" | "PUT", path: string, body?: unknown, device: VaultTestDevice = phone) =>
  handler.sendRequest(method, path, {
    body: body === undefined ? undefined : typeof body === "string" ? new TextEncoder().encode(body) : body,
    signingData: device.signingDataNow(),
  });

beforeEach(async () => {
  handler = identityHandler(services);
  account = await VaultTestAccount.create(services, "vault.routes@example.com");
  phone = account.first;
});

describe("vault stand-in", () => {
  it("answers an unsigned call with AUTH_REQUIRED", async () => {
    // Plain fetch goes around the handler, so no authorization header is sent.
    const reply = await fetch(services.url(`${IDENTITY}/v1/received-data/profile`));
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ code: "AUTH_REQUIRED", message: "This request must be signed" });
  });

  it("refuses a revoked device", async () => {
    const tablet = await account.addDevice("Tablet");
    // The phone revokes the tablet, which then signs its own call. The revocation check comes
    // after the signature check, so DEVICE_REVOKED also shows that the signature itself was
    // accepted.
    await new DevicesApi(handler).revokeDevice(tablet.deviceId, phone.signingDataNow());
    await expect(send("GET", "/v1/received-data/profile", undefined, tablet)).rejects.toMatchObject({
      code: "DEVICE_REVOKED",
    });
  });

  // The date cases fail at different steps: the trailing "Z" breaks the pattern, while month 13
  // and 30 February fit their patterns and fail the calendar check.
  it.each([
    { name: "a body that is not JSON", method: "POST", path: "/v1/data/profile", body: "{" },
    { name: "a field that is not Base64", method: "POST", path: "/v1/data/profile", body: { ...record, share_key_hash: "%%" } },
    { name: "an empty column", method: "POST", path: "/v1/data/profile", body: { ...record, column: "" } },
    { name: "a date with a zone", method: "POST", path: "/v1/data/profile", body: { ...record, date: "2024-03-05T00:00:00Z" } },
    { name: "a date that is no time", method: "POST", path: "/v1/data/profile", body: { ...record, date: "2024-13-05T25:00:00" } },
    { name: "an unknown with_data", method: "GET", path: "/v1/received-data/profile?with_data=yes" },
    { name: "a day not as yyyy-MM-dd", method: "GET", path: "/v1/received-data/profile/history?from=5.3.2024" },
    { name: "a day that does not exist", method: "GET", path: "/v1/received-data/profile/history?to=2024-02-30" },
    { name: "a delta of another length", method: "PUT", path: "/v1/data/profile", body: change({ secret_key_delta: b64(8, 16) }) },
    { name: "a column not the record's", method: "PUT", path: "/v1/data/profile", body: change({ column: "elsewhere" }) },
  ] as const)("refuses $name with INVALID_DATA", async ({ method, path, body }) => {
    // Stores version 1 first. Without it, the two PUT cases would end in DATA_NOT_FOUND before
    // their column or delta was compared.
    await send("POST", "/v1/data/profile", record);
    const [route, query] = path.split("?");
    const call =
      query === undefined
        ? send(method, route, body)
        : handler.sendRequest(method, route, {
            queryParams: Object.fromEntries(new URLSearchParams(query)),
            signingData: phone.signingDataNow(),
          });
    await expect(call).rejects.toMatchObject({ code: "INVALID_DATA" });
  });

  it.each([
    { name: "an unknown version", previous: 99, code: "DATA_NOT_FOUND" },
    { name: "a version of another key", previous: 2, code: "DATA_NOT_FOUND" },
    { name: "a replaced version", previous: 1, code: "DATA_VERSION_CONFLICT" },
  ])("refuses an update of $name with $code", async ({ previous, code }) => {
    // These three writes take ids 1, 2 and 3. Version 99 does not exist, 2 belongs to "social",
    // and 1 is the profile's but was replaced by 3, hence a conflict instead of a missing record.
    await send("POST", "/v1/data/profile", record);
    await send("POST", "/v1/data/social", record);
    await send("PUT", "/v1/data/profile", change({ previous_data_id: 1 }));

    await expect(send("PUT", "/v1/data/profile", change({ previous_data_id: previous }))).rejects.toMatchObject({ code });
  });

  it("reads the newest record of each column, and every version in the history", async () => {
    await send("POST", "/v1/data/profile", record);
    await send("POST", "/v1/data/profile", { ...record, column: "device-2" });
    await send("PUT", "/v1/data/profile", change({ previous_data_id: 1, date: "2024-03-05T00:00:00.000" }));

    const current = (await send("GET", "/v1/received-data/profile")) as Record<string, unknown>[];
    // Version 3 replaces 1 but keeps the first place of the null column, so it comes before 2. Its
    // data key is the old one XOR the delta: 5 ^ 8 = 13 in every byte.
    expect(current.map((r) => [r.data_id, r.column, r.encrypted_data_key])).toEqual([
      [3, null, bytesToBase64(new Uint8Array(32).fill(5 ^ 8))],
      [2, "device-2", b64(5)],
    ]);
    // No day range is given, so the undated versions 1 and 2 are listed too; with one, only
    // version 3 could match.
    const history = (await send("GET", "/v1/received-data/profile/history")) as Record<string, unknown>[];
    expect(history.map((r) => r.data_id)).toEqual([1, 2, 3]);
  });
});
