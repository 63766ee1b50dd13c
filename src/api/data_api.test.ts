// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { CreateDataRequest } from "@/models/create_data_request";
import { DataSavedResponse } from "@/models/data_saved_response";
import { SharedDataResponse } from "@/models/shared_data_response";
import { IDENTITY, VaultTestAccount, type VaultTestDevice, identityHandler, setUpVaultServices } from "@/test_support/vault_test_support";
import { bytesToBase64 } from "@/utils/bytes";
import { DataApi } from "./data_api";

/**
 * Fills 32 bytes with one value, which gives 44 Base64 characters. A different byte per field
 * makes swapped fields show up in the comparison.
 */
const b64 = (byte: number) => bytesToBase64(new Uint8Array(32).fill(byte));
const request = (fields: { column?: string | null; date?: Date } = {}) =>
  new CreateDataRequest({
    column: fields.column ?? null,
    encryptedValue: b64(1),
    secretKeyHash: b64(2),
    encryptedShareKey: b64(3),
    userEncryptionPubKey: "aa".repeat(32),
    ephemeralPublicKey: "bb".repeat(32),
    shareKeyHash: b64(4),
    encryptedDataKey: b64(5),
    date: fields.date,
  });

const services = setUpVaultServices();
let device: VaultTestDevice;
let api: DataApi;

/**
 * Evaluated anew at each call, so it gives the newest identity request at that moment, or
 * undefined if there is none.
 */
const last = () => services.requests(`${IDENTITY}/v1/`).at(-1);

beforeEach(async () => {
  device = (await VaultTestAccount.create(services, "data.api@example.com")).first;
  api = new DataApi(identityHandler(services));
});

describe("DataApi", () => {
  it("creates a record signed, and reads it back as sent", async () => {
    const saved = await api.createData("profile", request({ date: new Date(2024, 0, 2, 3, 4, 5, 6) }), device.signingDataNow());

    expect(saved).toBeInstanceOf(DataSavedResponse);
    expect(last()).toMatchObject({ method: "POST", path: `${IDENTITY}/v1/data/profile` });
    // Months count from 0, so `new Date(2024, 0, 2, ...)` is 2 January. The expected text is local
    // time without a zone, so the test holds in any time zone.
    expect(JSON.parse(last()?.body ?? "{}")).toMatchObject({ date: "2024-01-02T03:04:05.006" });
    expect(last()?.headers.find(([name]) => name === "authorization")?.[1]).toMatch(/^VLM1 /);

    const [record] = await api.getSharedData("profile", device.signingDataNow());
    // No options were passed, so this also pins the default of `withData`.
    expect(last()?.query).toEqual([["with_data", "true"]]);
    expect(record).toBeInstanceOf(SharedDataResponse);
    expect(record).toMatchObject({
      dataId: saved.dataId,
      encryptedValue: b64(1),
      secretKeyHash: b64(2),
      encryptedShareKey: b64(3),
      userEncryptionPubKey: "aa".repeat(32),
      ephemeralPublicKey: "bb".repeat(32),
      shareKeyHash: b64(4),
      encryptedDataKey: b64(5),
      key: "profile",
      column: undefined,
      createdAt: expect.any(Date),
    });
  });

  it("asks for the history with the days as local dates and without values when told", async () => {
    // Both ends would expose a conversion through UTC: 23:59 on 29 February is already 1 March
    // there for zones to the west, and midnight on 1 March is still 29 February for zones to the
    // east.
    await api.getSharedDataHistory("network", device.signingDataNow(), {
      from: new Date(2024, 1, 29, 23, 59),
      to: new Date(2024, 2, 1),
      withData: false,
    });

    expect(last()).toMatchObject({
      method: "GET",
      path: `${IDENTITY}/v1/received-data/network/history`,
      query: [
        ["with_data", "false"],
        ["from", "2024-02-29"],
        ["to", "2024-03-01"],
      ],
    });
  });

  // URL parsing treats "%2e" in either case as a dot, so the last key would climb a level just
  // like "..".
  it.each(["", ".", "..", "%2e%2E"])("refuses the key %j, which would not name one segment", async (key) => {
    await expect(api.getSharedData(key, device.signingDataNow())).rejects.toThrow(TypeError);
    // The key is encoded before `sendRequest` is called, so a refused key must leave no request
    // behind.
    expect(services.requests(`${IDENTITY}/v1/received-data`)).toEqual([]);
  });

  it("fails with a type error on a reply that is not a list", async () => {
    // Status 200 lets the reply through the pipeline, so the error comes from decoding an object
    // where a list is expected.
    services.fault({ path: `${IDENTITY}/v1/received-data/profile`, status: 200, body: { data_id: 1 } });
    await expect(api.getSharedData("profile", device.signingDataNow())).rejects.toThrow(TypeError);
  });
});
