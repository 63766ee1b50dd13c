// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { UpdateDataRequest } from "@/models/update_data_request";
import { bytesToBase64, bytesToHex } from "@/utils/bytes";
import { ConnectionState } from "@/utils/operation_snapshot";
import type { DataState } from "./data_state";
import {
  IDENTITY,
  RecordingCryptoService,
  VaultTestAccount,
  type VaultTestDevice,
  dataStateFor,
  storedVersions,
  setUpVaultServices,
  vaultRequests as vaultRequestsOf,
} from "@/test_support/vault_test_support";

/**
 * The plaintext test searches stored and sent text for these values, so changing one means
 * updating the word list there too.
 */
const PROFILE = { gender: "female", date_of_birth: "1990-05-01T00:00:00.000", marital_status: "married" };

const services = setUpVaultServices();
let account: VaultTestAccount;
let phone: VaultTestDevice;
let tablet: VaultTestDevice;
let crypto: RecordingCryptoService;
let onPhone: DataState;
let onTablet: DataState;
/**
 * Raised before each test, so every test signs up a new account (vault1, then vault2) and starts
 * with an empty vault.
 */
let emailCounter = 0;

const vaultRequests = () => vaultRequestsOf(services);
/**
 * Indexes count from the first vault request of the running test, so index 0 is the first save and
 * not a leftover from an earlier test.
 */
const bodyOf = (index: number) => JSON.parse(vaultRequests()[index].body ?? "null") as Record<string, unknown>;

// Each test gets one account on two devices. Only the phone's state uses the recording crypto
// service, so the keys it lists come from the phone's saves alone.
beforeEach(async () => {
  account = await VaultTestAccount.create(services, `vault${++emailCounter}@example.com`);
  phone = account.first;
  tablet = await account.addDevice("Tablet");
  crypto = new RecordingCryptoService();
  onPhone = dataStateFor(services, phone, crypto);
  onTablet = dataStateFor(services, tablet);
});

describe("DataState sealing and opening", () => {
  it("opens a record sealed on one device on another device of the account", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });
    expect(onPhone.createSnapshots.get("profile")).toMatchObject({ connectionState: ConnectionState.done });
    expect(onPhone.createSnapshots.get("profile")?.data?.dataId).toEqual(expect.any(Number));

    // "sam" is only the cache key for this read. The tablet finds the record because it belongs to
    // the same account.
    await onTablet.loadSharedData("sam", "profile");

    const read = onTablet.sharedDataSnapshots.get("sam")?.get("profile");
    expect(read?.error).toBeUndefined();
    expect(read?.data?.map((record) => record.data)).toEqual([PROFILE]);
    // An account-wide record is sent with a null column but read back with an undefined one, which
    // is why DataState turns undefined into null before it compares columns.
    expect(read?.data?.[0].response.column).toBeUndefined();
  });

  it("keeps the record from every device of another account", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });
    const stranger = (await VaultTestAccount.create(services, "stranger@example.com")).first;
    const onStranger = dataStateFor(services, stranger);

    await onStranger.loadSharedData("x", "profile");
    // The read itself succeeds and gives an empty list: another account's record is simply absent
    // and causes no error.
    expect(onStranger.sharedDataSnapshots.get("x")?.get("profile")?.data).toEqual([]);

    // Even holding the sealed record, the other account's user key cannot open it.
    await onPhone.loadSharedData("sam", "profile");
    const sealed = onPhone.sharedDataSnapshots.get("sam")?.get("profile")?.data?.[0].response;
    expect(sealed?.encryptedValue).toEqual(expect.any(String));
    // Calls the opening step directly, because an ordinary read would not hand the stranger this
    // record. The private key derived from the stranger's user key does not fit the sealed share
    // key, so opening rejects.
    await expect(onStranger._decryptSharedData(sealed!, await stranger.getPukKey())).rejects.toThrow();
  });

  it("sends the service nothing it could open: no value, data key or share key in clear", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });

    const stored = JSON.stringify(storedVersions(services, phone));
    const sent = vaultRequests()[0].body ?? "";
    for (const text of [stored, sent]) {
      for (const plain of ["female", "1990-05-01", "married", "gender"]) expect(text).not.toContain(plain);
      // One data key and one share key are expected. Without this count, the loop below would pass
      // on an empty list and prove nothing.
      expect(crypto.generatedKeys).toHaveLength(2);
      for (const key of crypto.generatedKeys) {
        // Requests carry some fields in base64 and others in hex, so a key is searched for in both
        // forms.
        expect(text).not.toContain(bytesToBase64(key));
        expect(text).not.toContain(bytesToHex(key));
      }
    }
  });

  it("writes every key of a new record, with null column and date unless asked for", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });
    await onPhone.createData("network", { network_data: [] }, { perDevice: true, date: new Date(2024, 2, 5) });

    // Compares names and order, so a field that is dropped when null would fail here even though
    // its value carries nothing.
    expect(Object.keys(bodyOf(0))).toEqual([
      "column",
      "encrypted_value",
      "secret_key_hash",
      "encrypted_share_key",
      "user_encryption_pub_key",
      "ephemeral_public_key",
      "share_key_hash",
      "encrypted_data_key",
      "date",
    ]);
    expect(bodyOf(0)).toMatchObject({ column: null, date: null });
    // Months count from zero in the Date constructor, so month 2 is March. The date is written in
    // local time without a zone suffix.
    expect(bodyOf(1)).toMatchObject({ column: phone.deviceId, date: "2024-03-05T00:00:00.000" });
    expect(vaultRequests()[0]).toMatchObject({ method: "POST", path: `${IDENTITY}/v1/data/profile` });
  });

  it("updates by key delta: the new version opens on the other device and keeps the share", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });
    const updated = { ...PROFILE, marital_status: "single" };

    // Updating from the tablet makes it recover the old data key from a record the phone sealed,
    // since the delta cannot be built without that key.
    await onTablet.updateData("profile", updated, { perDevice: false });

    expect(onTablet.updateSnapshots.get("profile")?.error).toBeUndefined();
    // The destructuring relies on versions being listed oldest first, as the previousDataId check
    // confirms.
    const [first, second] = storedVersions(services, phone);
    expect(second).toMatchObject({
      previousDataId: first.dataId,
      encryptedShareKey: first.encryptedShareKey,
      shareKeyHash: first.shareKeyHash,
    });
    // The share key stays but the data key is new, so the masked data key has to differ between
    // the two versions.
    expect(second.encryptedDataKey).not.toBe(first.encryptedDataKey);
    const put = vaultRequests().find((r) => r.method === "PUT");
    expect(JSON.parse(put?.body ?? "{}")).toMatchObject({ column: null, previous_data_id: first.dataId, date: null });

    await onPhone.loadSharedData("sam", "profile");
    // One entry is expected although two versions are stored: an ordinary read gives the current
    // version, while older ones belong to the history read.
    expect(onPhone.sharedDataSnapshots.get("sam")?.get("profile")?.data?.map((r) => r.data)).toEqual([updated]);
  });

  it("refuses a record whose share key does not match its digest, failing the whole read", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });
    // This first read succeeds and fills the snapshot, so the later check for undefined data
    // proves that a failed read drops the earlier list.
    await onPhone.loadSharedData("sam", "profile");
    // Still valid base64 of 32 bytes, so decoding works and only the comparison of digests can
    // fail.
    storedVersions(services, phone)[0].shareKeyHash = bytesToBase64(new Uint8Array(32).fill(9));

    await onPhone.loadSharedData("sam", "profile");

    const read = onPhone.sharedDataSnapshots.get("sam")?.get("profile");
    // A failed read also ends as done; the error field is what tells it from a successful one.
    expect(read?.connectionState).toBe(ConnectionState.done);
    expect(read?.error).toMatchObject({ message: "Share key hashes doesn't match" });
    expect(read?.data).toBeUndefined();
    expect(read?.stackTrace).toBe("");
  });

  it("sends a key with a slash as one percent-encoded path segment", async () => {
    await onPhone.createData("notes/2024", { text: "hi" }, { perDevice: false });
    await onPhone.loadSharedData("sam", "notes/2024");

    expect(vaultRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${IDENTITY}/v1/data/notes%2F2024`,
      `GET ${IDENTITY}/v1/received-data/notes%2F2024`,
    ]);
    expect(onPhone.sharedDataSnapshots.get("sam")?.get("notes/2024")?.data?.[0].data).toEqual({ text: "hi" });
    // The percent-encoding exists only in the path: the service stores the key with its slash.
    expect(storedVersions(services, phone)[0].key).toBe("notes/2024");
  });
});

describe("DataState updates that find nothing to replace", () => {
  // In the second and third cases a record does exist under the key, but in the other column.
  // Updating it anyway would overwrite a record of the wrong scope, so it must count as not found.
  it.each([
    { name: "no record at all", setUp: async () => {}, perDevice: false },
    {
      name: "only another device's record, account-wide update",
      setUp: () => onTablet.createData("profile", PROFILE, { perDevice: true }),
      perDevice: false,
    },
    {
      name: "only the account-wide record, per-device update",
      setUp: () => onPhone.createData("profile", PROFILE, { perDevice: false }),
      perDevice: true,
    },
  ])("$name ends with DATA_NOT_FOUND and sends no PUT", async ({ setUp, perDevice }) => {
    await setUp();

    await onPhone.updateData("profile", PROFILE, { perDevice });

    const error = onPhone.updateSnapshots.get("profile")?.error;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: "DATA_NOT_FOUND", message: "No existing data was found to update" });
    // Filtered by method because the setup may have sent a POST and the update itself sends a GET
    // to look for the current version.
    expect(vaultRequests().filter((r) => r.method === "PUT")).toEqual([]);
  });

  it("refuses a per-device record on an installation without a device id", async () => {
    // The new object inherits everything from the phone and overrides only the device id, leaving
    // the phone used by the other states unchanged.
    const state = dataStateFor(services, Object.assign(Object.create(phone), { deviceId: undefined }));
    await state.createData("network", {}, { perDevice: true });
    expect(state.createSnapshots.get("network")?.error).toBeInstanceOf(AppException);
    // The column is worked out before any key is made or request is sent, so the list stays empty.
    expect(vaultRequests()).toEqual([]);
  });
});

describe("DataState reads", () => {
  it("shows the previous list while a second read waits", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });
    await onPhone.loadSharedData("sam", "profile");
    const first = onPhone.sharedDataSnapshots.get("sam")?.get("profile")?.data;
    // The delay keeps the second read pending while the snapshot is inspected, and applies to one
    // request.
    services.fault({ path: `${IDENTITY}/v1/received-data/profile`, delayMs: 150, times: 1 });

    const second = onPhone.loadSharedData("sam", "profile");
    // Readable straight after the call, because the waiting snapshot is stored before the read
    // reaches its first await.
    const waiting = onPhone.sharedDataSnapshots.get("sam")?.get("profile");
    expect(waiting?.connectionState).toBe(ConnectionState.waiting);
    // Compares identity, not content: the waiting snapshot carries the very same array, so a view
    // sees no change of data.
    expect(waiting?.data).toBe(first);
    await second;
    expect(onPhone.sharedDataSnapshots.get("sam")?.get("profile")?.connectionState).toBe(ConnectionState.done);
  });

  it("fetches the user key only for records to open, but always for a history read", async () => {
    await onPhone.loadSharedData("sam", "profile");
    expect(onPhone.sharedDataSnapshots.get("sam")?.get("profile")?.data).toEqual([]);
    expect(phone.pukFetches).toBe(0);

    await onPhone.loadSharedDataHistory("sam", "profile", { withData: false });
    expect(onPhone.historyMetaSnapshots.get("sam")?.get("profile")?.data).toEqual([]);
    expect(phone.pukFetches).toBe(1);
  });

  it("reads the versions dated within the range, and leaves the value out without data", async () => {
    for (const day of [4, 5, 6]) {
      // Day 4 creates the record and days 5 and 6 update it, which leaves three versions. The
      // methods are bound because a detached one would lose `this`.
      const state = day === 4 ? onPhone.createData.bind(onPhone) : onPhone.updateData.bind(onPhone);
      await state("network", { day }, { perDevice: true, date: new Date(2024, 2, day, 0, 0) });
    }

    // The version of 6 March is dated midnight and lies inside the range. Only calendar days reach
    // the query, so the 23:00 of the upper bound does not appear there.
    await onTablet.loadSharedDataHistory("sam", "network", { from: new Date(2024, 2, 5), to: new Date(2024, 2, 6, 23) });
    // A read without data fills its own cache, so it does not replace the opened history checked
    // below.
    await onTablet.loadSharedDataHistory("sam", "network", { withData: false });

    const history = onTablet.historySnapshots.get("sam")?.get("network");
    expect(history?.error).toBeUndefined();
    expect(history?.data?.map((r) => r.data)).toEqual([{ day: 5 }, { day: 6 }]);
    const requests = vaultRequests().filter((r) => r.path.endsWith("/history"));
    expect(requests.map((r) => r.query)).toEqual([
      [
        ["with_data", "true"],
        ["from", "2024-03-05"],
        ["to", "2024-03-06"],
      ],
      [["with_data", "false"]],
    ]);
    const meta = onTablet.historyMetaSnapshots.get("sam")?.get("network")?.data ?? [];
    // No range was given, so day 4 is included and three rows are expected. The column still tells
    // which device each version belongs to.
    expect(meta.map((r) => [r.data, r.response.encryptedValue, r.response.column])).toEqual([
      [null, undefined, phone.deviceId],
      [null, undefined, phone.deviceId],
      [null, undefined, phone.deviceId],
    ]);
  });

  it("the stand-in refuses an update of a version that is no longer current", async () => {
    await onPhone.createData("profile", PROFILE, { perDevice: false });
    await onPhone.updateData("profile", PROFILE, { perDevice: false });
    // The update has already replaced this version, so a request that names it as the previous one
    // is out of date.
    const [first] = storedVersions(services, phone);
    const stale = new UpdateDataRequest({
      column: null,
      encryptedValue: first.encryptedValue,
      secretKeyHash: first.secretKeyHash,
      secretKeyDelta: bytesToBase64(new Uint8Array(32)),
      previousDataId: first.dataId,
    });

    // Goes to the API directly, because the state's own updateData looks up the current version
    // first and would not send this outdated id.
    await expect(onPhone.dataApi.updateData("profile", stale, phone.signingDataNow())).rejects.toMatchObject({
      code: "DATA_VERSION_CONFLICT",
    });
    // The two versions are those of the create and the first update; the refused one added
    // nothing.
    expect(storedVersions(services, phone)).toHaveLength(2);
  });
});
