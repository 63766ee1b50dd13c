// @vitest-environment node
import { describe, expect, it } from "vitest";
import { IdentityStore } from "../../../../../../local-services/identity/identity_store";
import { IDENTITY, setUpVaultServices } from "../../../../../test_support/vault_test_support";
import { proxyOf, userDataFixture } from "../../../../../test_support/user_data_test_support";
import { DeviceInfoRepositoryHelper } from "./device_info_repository_helper";

const services = setUpVaultServices();
const SEEDED = "guest-device-0001";
const recordPath = (id: string) => `${IDENTITY}/v1/devices/guest/${id}`;
const writes = () => services.requests(`${IDENTITY}/v1/devices/guest`).filter((request) => request.method === "POST");
const stored = (id: string) => IdentityStore.of(services.ctx).guestDevice(id);

describe("guest device record", () => {
  it("writes a fetched record back once with the current push token and keeps it in memory", async () => {
    const helper = userDataFixture(services).deviceHelper(proxyOf({ deviceId: SEEDED }), async () => "vlm-web-push.now");
    const seeded = stored(SEEDED)!;

    const record = await helper.fetchDeviceInformation();
    await helper.fetchDeviceInformation();

    expect(record).toMatchObject({ deviceUUID: SEEDED, registrationToken: "vlm-web-push.now", country: seeded.country });
    expect(writes()).toHaveLength(1);
    expect(services.requests(recordPath(SEEDED))).toHaveLength(1);
  });

  it("creates the record with the detected country after the service answered it has none", async () => {
    const helper = userDataFixture(services).deviceHelper(proxyOf({ deviceId: "new-guest" }), async () => undefined);
    services.ctx.callerCountry = "PL";

    const record = await helper.fetchDeviceInformation();

    expect(record).toMatchObject({ deviceUUID: "new-guest", country: "PL", registrationToken: undefined });
    expect(JSON.parse(writes()[0].body)).toEqual({ deviceUUID: "new-guest", registrationToken: null, country: "PL", birthDate: null });
    expect(stored("new-guest")?.country).toBe("PL");
  });

  it.each([
    ["a failed read", { status: 500 }],
    ["a reply with a null gender", { status: 200, body: { deviceUUID: SEEDED, gender: null } }],
  ])("keeps a new record in memory after %s and writes nothing over the service's", async (_name, fault) => {
    const before = { ...stored(SEEDED)! };
    const helper = userDataFixture(services).deviceHelper(proxyOf({ deviceId: SEEDED }));
    services.fault({ path: recordPath(SEEDED), times: 2, ...fault });

    const record = await helper.fetchDeviceInformation();

    expect(record.deviceUUID).toBe(SEEDED);
    expect(record.birthDate).toBeUndefined();
    expect(writes()).toHaveLength(0);
    expect(stored(SEEDED)).toEqual(before);
    expect(await helper.fetchDeviceInformation()).toBe(record);
  });

  it("waits for the sign-in state's device id before it reads the record", async () => {
    const device: { deviceId?: string } = {};
    let ready!: () => void;
    const fixture = userDataFixture(services);
    const helper = new DeviceInfoRepositoryHelper({
      ...fixture.deviceHelperOptions(proxyOf(device)),
      ready: () => new Promise<void>((resolve) => (ready = resolve)),
    });

    const loading = helper.fetchDeviceInformation();
    device.deviceId = SEEDED;
    ready();

    expect((await loading).country).toBe(stored(SEEDED)!.country);
    expect(services.requests(recordPath(SEEDED))).toHaveLength(1);
  });

  it("fails without a device id and sends nothing", async () => {
    const helper = userDataFixture(services).deviceHelper(proxyOf({}));

    await expect(helper.fetchDeviceInformation()).rejects.toThrow("Device id does not exist");
    expect(writes()).toHaveLength(0);
  });

  it("keeps the fetched token when the push service has none, and never fails on the write-back", async () => {
    const seededToken = stored(SEEDED)!.registrationToken;
    const helper = userDataFixture(services).deviceHelper(proxyOf({ deviceId: SEEDED }), async () => {
      throw new Error("no push service");
    });
    services.fault({ path: `${IDENTITY}/v1/devices/guest`, method: "POST", status: 503 });

    expect((await helper.fetchDeviceInformation()).registrationToken).toBe(seededToken ?? undefined);
  });
});
