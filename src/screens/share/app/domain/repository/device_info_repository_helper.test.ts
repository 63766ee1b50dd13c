// @vitest-environment node
import { describe, expect, it } from "vitest";
import { IdentityStore } from "../../../../../../local-services/identity/identity_store";
import { IDENTITY, setUpVaultServices } from "@/test_support/vault_test_support";
import { proxyOf, userDataFixture } from "@/test_support/user_data_test_support";
import { VLMUserProfileEntity } from "../../data/entity/vlm_user_profile_entity";
import { DeviceInfoRepositoryHelper } from "./device_info_repository_helper";
import { GuestUserProfileRepositoryImpl } from "./guest_user_profile_repository_impl";

const services = setUpVaultServices();
/**
 * A device the identity service already holds a record for; later tests rely on its gender
 * "female" and its birth date of 30 April 1990.
 */
const SEEDED = "guest-device-0001";
const recordPath = (id: string) => `${IDENTITY}/v1/devices/guest/${id}`;
/**
 * Writes are POSTs to the collection with the id in the body, while reads name the id in the path.
 */
const writes = () => services.requests(`${IDENTITY}/v1/devices/guest`).filter((request) => request.method === "POST");
/**
 * Looks into the service's own store, to see what a write left there and not just what was sent.
 */
const stored = (id: string) => IdentityStore.of(services.ctx).guestDevice(id);

describe("guest device record", () => {
  it("writes a fetched record back once with the current push token and keeps it in memory", async () => {
    const helper = userDataFixture(services).deviceHelper(proxyOf({ deviceId: SEEDED }), async () => "vlm-web-push.now");
    const seeded = stored(SEEDED)!;

    const record = await helper.fetchDeviceInformation();
    // Must be answered from memory: the single write and single read counted below cover both
    // calls.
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
    // JSON has no undefined, so the missing token and birth date travel as null.
    expect(JSON.parse(writes()[0].body)).toEqual({ deviceUUID: "new-guest", registrationToken: null, country: "PL", birthDate: null });
    expect(stored("new-guest")?.country).toBe("PL");
  });

  // Neither fault says that the record does not exist, unlike the answer in the test before.
  // Writing the newly built record now could replace answers the service still holds, so it stays
  // in memory.
  it.each([
    ["a failed read", { status: 500 }],
    ["a reply with a null gender", { status: 200, body: { deviceUUID: SEEDED, gender: null } }],
  ])("keeps a new record in memory after %s and writes nothing over the service's", async (_name, fault) => {
    // A copy taken before the load, so that a change to the stored object itself would show in the
    // comparison.
    const before = { ...stored(SEEDED)! };
    const helper = userDataFixture(services).deviceHelper(proxyOf({ deviceId: SEEDED }));
    services.fault({ path: recordPath(SEEDED), times: 2, ...fault });

    const record = await helper.fetchDeviceInformation();

    expect(record.deviceUUID).toBe(SEEDED);
    expect(record.birthDate).toBeUndefined();
    expect(writes()).toHaveLength(0);
    expect(stored(SEEDED)).toEqual(before);
    // The very same object, so the built record is kept and not built again.
    expect(await helper.fetchDeviceInformation()).toBe(record);
  });

  it("waits for the sign-in state's device id before it reads the record", async () => {
    const device: { deviceId?: string } = {};
    let ready!: () => void;
    const fixture = userDataFixture(services);
    const helper = new DeviceInfoRepositoryHelper({
      ...fixture.deviceHelperOptions(proxyOf(device)),
      // Hands the resolver to the test, which then decides when the waiting ends.
      ready: () => new Promise<void>((resolve) => (ready = resolve)),
    });

    // Not awaited yet: the id is filled in while the load is waiting. The helper has to call ready
    // before it first yields, since the resolver is set there, and read the id only afterwards,
    // when there is one.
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
    // Together with the throwing token lookup this breaks both side steps, yet the fetched record
    // must still be returned.
    services.fault({ path: `${IDENTITY}/v1/devices/guest`, method: "POST", status: 503 });

    expect((await helper.fetchDeviceInformation()).registrationToken).toBe(seededToken ?? undefined);
  });
});

describe("a guest's changes to a record built after a failed read", () => {
  const TIMEOUT = { status: 504, body: { code: "TIMEOUT", message: "timed out" } };
  // Only reads fail, and only the given number of times; a write would go through.
  const readTimesOut = (id: string, times: number) => services.fault({ path: recordPath(id), method: "GET", times, ...TIMEOUT });
  const reads = (id: string) => services.requests(recordPath(id)).length;

  /** The two hosts that change the record, over one helper as the app has them. */
  function guestHosts(deviceId: string) {
    const fixture = userDataFixture(services);
    // Both hosts get this one helper, so a change made through one is part of the record the other
    // builds on.
    const helper = fixture.deviceHelper(proxyOf({ deviceId }));
    return { helper, info: fixture.guest(deviceId, helper), profile: new GuestUserProfileRepositoryImpl(helper) };
  }

  it("go onto the service's record read again: a country change, then a birthday-only save, keep the gender", async () => {
    const { helper, info, profile } = guestHosts(SEEDED);
    readTimesOut(SEEDED, 1);
    expect((await helper.fetchDeviceInformation()).gender).toBeUndefined();

    await info.updateUserCountry("DE");
    // The update can resolve before its write has arrived, hence the polling.
    await expect.poll(() => stored(SEEDED)?.country).toBe("DE");
    // The built record had no gender, so this one can only come from reading the service's record
    // again before the write.
    expect(stored(SEEDED)).toMatchObject({ gender: "female", birthDate: "1990-04-30T00:00:00.000" });

    // Only a birthday is given; the unknown gender in this profile must not clear the stored one.
    await profile.update(new VLMUserProfileEntity({ birthday: new Date(1985, 0, 2) }));
    await expect.poll(() => stored(SEEDED)?.birthDate).toBe("1985-01-02T00:00:00.000");
    expect(stored(SEEDED)).toMatchObject({ gender: "female", country: "DE" });
    expect((await profile.fetch()).birthday).toEqual(new Date(1985, 0, 2));
  });

  it("wait in memory while the service still cannot be read, and go out together once it can", async () => {
    const { helper, info, profile } = guestHosts(SEEDED);
    // Two reads fail: the first load and the retry that the country change sets off. The retry for
    // the birthday is the third and succeeds.
    readTimesOut(SEEDED, 2);
    await helper.fetchDeviceInformation();

    await info.updateUserCountry("DE");
    // Waits until the second fault is used up; otherwise the birthday could be saved while the
    // country's retry is still under way.
    await expect.poll(() => reads(SEEDED)).toBe(2);
    expect((await helper.fetchDeviceInformation()).country).toBe("DE");

    await profile.update(new VLMUserProfileEntity({ birthday: new Date(1985, 0, 2) }));
    // One write carries both waiting changes, with the gender taken from the record just read.
    await expect.poll(() => writes().length).toBe(1);
    expect(JSON.parse(writes()[0].body)).toMatchObject({
      deviceUUID: SEEDED,
      country: "DE",
      birthDate: "1985-01-02T00:00:00.000",
      gender: "female",
    });
    // Sent: the next change goes straight out, with no read first.
    await info.updateUserCountry("AT");
    await expect.poll(() => writes().length).toBe(2);
    // Two failed reads and one successful one; the change to "AT" added none.
    expect(reads(SEEDED)).toBe(3);
    expect(stored(SEEDED)).toMatchObject({ country: "AT", gender: "female" });
  });

  it("give a service that turns out to have no record the built one with the change", async () => {
    const { helper, profile } = guestHosts("new-guest");
    services.ctx.callerCountry = "PL";
    readTimesOut("new-guest", 1);
    await helper.fetchDeviceInformation();
    expect(writes()).toHaveLength(0);

    await profile.update(new VLMUserProfileEntity({ birthday: new Date(1985, 0, 2) }));
    await expect.poll(() => stored("new-guest")?.birthDate).toBe("1985-01-02T00:00:00.000");
    // The country was detected when the record was built after the timeout. Once the second read
    // finds no record, the built one is written whole, with the birthday added.
    expect(stored("new-guest")).toMatchObject({ deviceUUID: "new-guest", country: "PL" });
  });
});
