// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { AppException } from "@/errors/app_exception";
import { NetworkDataSample } from "@/models/network_data_sample";
import {
  IDENTITY,
  MemoryPreferences,
  VaultTestAccount,
  type VaultTestDevice,
  networkTrackingFor,
  setUpVaultServices,
} from "@/test_support/vault_test_support";
import type { NetworkTrackingService } from "./network_tracking_service";

const services = setUpVaultServices();
let device: VaultTestDevice;
let preferences: MemoryPreferences;
let ids: string[];

/**
 * Reads the raw preference text past the service's own getter, so a test can pin the exact stored
 * JSON.
 */
const stored = () => JSON.parse(String(preferences.get("networkData"))) as unknown;

/**
 * The default signing function looks up `device` when it is called, so it uses the device the
 * latest `beforeEach` created.
 */
function tracking(getSigningData = async () => device.signingDataNow()): NetworkTrackingService {
  return networkTrackingFor(services, device, preferences, {
    authService: { getSigningData },
    // Takes the ids from the front of the current `ids` array at each call, so a test may swap the
    // array first.
    uuid: () => ids.shift() ?? "no-more-ids",
    // Months count from zero, so 2 is March, and the last argument is 5 milliseconds: the stored
    // text ends in "01.005".
    now: () => new Date(2024, 2, 10, 23, 59, 1, 5),
  });
}

beforeEach(async () => {
  device = (await VaultTestAccount.create(services, "tracking@example.com")).first;
  preferences = new MemoryPreferences();
  ids = ["id-1", "id-2", "id-3"];
});

describe("NetworkTrackingService", () => {
  it("stores the first sample as a one-element list, from a signed address request", async () => {
    const service = tracking();
    expect(service.samples).toBeUndefined();

    await service.fetchAndStoreNetworkSample();

    expect(stored()).toEqual([{ id: "id-1", timestamp: "2024-03-10T23:59:01.005", ip: "127.0.0.1", country: "US" }]);
    const request = services.requests(`${IDENTITY}/v1/myaddress`)[0];
    expect(request.headers.some(([name, value]) => name === "authorization" && value.startsWith("VLM1 "))).toBe(true);
  });

  it("appends later samples, oldest first", async () => {
    const service = tracking();
    await service.fetchAndStoreNetworkSample();
    await service.fetchAndStoreNetworkSample();
    // The clock is fixed, so both samples carry the same time and only their position shows the
    // order.
    expect(service.samples?.map((sample) => sample.id)).toEqual(["id-1", "id-2"]);
    expect(service.samples?.[0]).toBeInstanceOf(NetworkDataSample);
  });

  it.each([
    { name: "the address request fails", fault: true, signing: async () => device.signingDataNow() },
    {
      name: "the installation has no device id",
      fault: false,
      signing: async () => {
        throw new AppException({ code: "DEVICE_ID_NOT_FOUND" });
      },
    },
  ])("stores nothing when $name", async ({ fault, signing }) => {
    // Both cases reject before the sample list is read or written: signing data is fetched first,
    // then the address.
    if (fault) services.fault({ path: `${IDENTITY}/v1/myaddress`, status: 500, body: { code: "X", message: "down" } });
    await expect(tracking(signing).fetchAndStoreNetworkSample()).rejects.toThrow();
    expect(preferences.containsKey("networkData")).toBe(false);
  });

  it("removes every sample with an id, and rewrites only when something changed", async () => {
    // The repeated "a" shows that removal filters the whole list: a, b, a becomes b.
    ids = ["a", "b", "a"];
    const service = tracking();
    for (let i = 0; i < 3; i++) await service.fetchAndStoreNetworkSample();

    // With writes failing, the unknown id still resolves, which proves that nothing was written.
    // Removing "a" shortens the list from three to one, so it reaches the write and rejects.
    preferences.failingWrites.add("networkData");
    await service.destroySample("unknown");
    await expect(service.destroySample("a")).rejects.toThrow();
    // The in-memory store already holds the new list.
    expect(service.samples?.map((sample) => sample.id)).toEqual(["b"]);
  });

  it("removes the key when told to store nothing", async () => {
    const service = tracking();
    await service.fetchAndStoreNetworkSample();
    // Only undefined removes the key; an empty list would be stored as "[]".
    await service._storeSamples(undefined);
    expect(preferences.containsKey("networkData")).toBe(false);
  });
});
