// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { ApiException } from "@/errors/api_exception";
import { NetworkDataSample } from "@/models/network_data_sample";
import type { NetworkTrackingService } from "@/services/network_tracking/network_tracking_service";
import { LocalStorageService } from "@/services/storage/local_storage_service";
import { ConnectionState } from "@/utils/operation_snapshot";
import { NetworkState } from "./network_state";
import {
  IDENTITY,
  MemoryPreferences,
  VaultTestAccount,
  type VaultTestDevice,
  dataStateFor,
  networkTrackingFor,
  storedVersions,
  setUpVaultServices,
} from "@/test_support/vault_test_support";

/** Noon of 10 March 2024, local time. */
const NOW = new Date(2024, 2, 10, 12, 0);

/**
 * Built from local date parts, so a sample falls on the same calendar day in whatever time zone
 * the tests run.
 */
const sample = (id: string, day: number, hour = 10, minute = 0) =>
  new NetworkDataSample({ id, timestamp: new Date(2024, 2, day, hour, minute), ip: "203.0.113.7", country: "DE" });

/** Three earlier days, the first at the very end of its local day, and one sample of today. */
const SAMPLES = [sample("d7", 7, 23, 59), sample("d8a", 8), sample("d8b", 8, 18), sample("d9", 9), sample("d10", 10)];

const services = setUpVaultServices();
let account: VaultTestAccount;
let phone: VaultTestDevice;
/**
 * Counts upload runs, including those that send nothing, because an upload asks for the user info
 * before its other checks.
 */
let userInfoCalls: number;

/** One tab of the app: its own preference store (loaded once, as the web store is) over the same device. */
class Tab {
  /**
   * Not shared between tabs: a sample destroyed in one tab is still held by another, which the
   * two-tab test depends on.
   */
  readonly preferences = new MemoryPreferences();
  readonly tracking: NetworkTrackingService;
  state: NetworkState | undefined;

  constructor(samples: readonly NetworkDataSample[] = SAMPLES, now: () => Date = () => NOW) {
    // Seeded before the tracking service is built over these preferences. An empty list leaves the
    // key absent and does not store "[]".
    if (samples.length) this.preferences.values.set("networkData", JSON.stringify(samples.map((s) => s.toJson())));
    this.tracking = networkTrackingFor(services, phone, this.preferences);
    this.now = now;
  }

  private readonly now: () => Date;

  /** Builds the state, which starts its first upload at once. */
  start(): NetworkState {
    // Anything a test wants in the preferences must be set before this call, as the constructor
    // begins uploading.
    this.state = new NetworkState({
      localStorage: new LocalStorageService(this.preferences),
      networkTrackingService: this.tracking,
      dataState: dataStateFor(services, phone),
      authState: phone,
      fetchUserInfo: async () => {
        userInfoCalls++;
        return { username: "sam" };
      },
      now: this.now,
    });
    return this.state;
  }

  storedIds(): string[] | undefined {
    // A sample without an id shows as "?", so it still counts in the comparisons.
    return this.tracking.samples?.map((s) => s.id ?? "?");
  }

  get lastUpload(): unknown {
    return this.preferences.get("lastNetworkDataUpload");
  }
}

/**
 * Keeps the order of the requests, so comparing with a list also checks that the days went out
 * oldest first.
 */
const writes = () =>
  services
    .requests(`${IDENTITY}/v1/data/`)
    .map((r) => ({ method: r.method, date: (JSON.parse(r.body ?? "{}") as { date?: string }).date }));

/** What the vault holds of this device's network record, opened on another device of the account. */
async function uploadedDays(): Promise<Record<string, string[]>> {
  // A separate reader shows that the records can be opened without the phone's own state. The
  // random suffix keeps device names apart when a test reads more than once.
  const reader = dataStateFor(services, await account.addDevice(`Reader ${Math.random()}`));
  await reader.loadSharedDataHistory("any", "network");
  const history = reader.historySnapshots.get("any")?.get("network");
  // Without this a failed read would look like an empty vault.
  if (history?.error) throw history.error;
  const days: Record<string, string[]> = {};
  for (const record of history?.data ?? []) {
    const samples = (record.data?.network_data ?? []) as { id: string }[];
    // The day is looked up among the phone's stored versions by data id; "?" marks a record with
    // no match there.
    const day = storedVersions(services, phone).find((v) => v.dataId === record.response.dataId)?.date ?? "?";
    // Appends, so a day sent twice would show its ids twice and not hide the repeat.
    days[day] = [...(days[day] ?? []), ...samples.map((s) => s.id)];
  }
  return days;
}

// A new account has no network record yet, which is why the first write of a test is a create.
beforeEach(async () => {
  account = await VaultTestAccount.create(services, "network@example.com");
  phone = account.first;
  userInfoCalls = 0;
});

describe("NetworkState upload", () => {
  it("sends the earlier days as one create and then updates, oldest first, dated local midnight", async () => {
    const tab = new Tab();
    const state = tab.start();
    // The waiting snapshot is set before the upload's first await, so it can be seen as soon as
    // the constructor returns.
    expect(state.uploadSnapshot.connectionState).toBe(ConnectionState.waiting);
    await state.startupUpload;

    expect(state.uploadSnapshot).toMatchObject({ connectionState: ConnectionState.done, error: undefined });
    // Four samples make three writes, since d8a and d8b share a day. The sample of 23:59 on the
    // 7th is dated the 7th, not the 8th.
    expect(writes()).toEqual([
      { method: "POST", date: "2024-03-07T00:00:00.000" },
      { method: "PUT", date: "2024-03-08T00:00:00.000" },
      { method: "PUT", date: "2024-03-09T00:00:00.000" },
    ]);
    expect(await uploadedDays()).toEqual({
      "2024-03-07T00:00:00.000": ["d7"],
      "2024-03-08T00:00:00.000": ["d8a", "d8b"],
      "2024-03-09T00:00:00.000": ["d9"],
    });
    // d10 is not before today's midnight, so it is filtered out and never destroyed.
    expect(tab.storedIds()).toEqual(["d10"]);
    expect(tab.lastUpload).toBe("2024-03-10T12:00:00.000");
  });

  it("sends nothing more the same day, without reading the samples or the vault", async () => {
    const tab = new Tab();
    const state = tab.start();
    await state.startupUpload;
    const before = services.requests(IDENTITY).length;

    await state.uploadTrackedNetworkSamples();

    expect(services.requests(IDENTITY)).toHaveLength(before);
    expect(state.uploadSnapshot).toMatchObject({ connectionState: ConnectionState.done, error: undefined });
    // One call from the start-up and one from the second run, which stops only after fetching the
    // user info.
    expect(userInfoCalls).toBe(2);
    expect(tab.storedIds()).toEqual(["d10"]);
  });

  it("sends today too when told to, as an update of the device's record", async () => {
    const tab = new Tab();
    const state = tab.start();
    await state.startupUpload;

    // The flag skips both the once-a-day check and the filter on today. Only d10 is left to send
    // by now.
    await state.uploadTrackedNetworkSamples({ includeToday: true });

    expect(writes().map((w) => `${w.method} ${w.date}`)).toContain("PUT 2024-03-10T00:00:00.000");
    expect(tab.storedIds()).toEqual([]);
  });

  it("sends each day once when two uploads overlap", async () => {
    const tab = new Tab();
    const state = tab.start();

    // All three are asked for before any has finished. The lock runs them singly, and each reads
    // the store afresh: once the start-up has sent the 7th to the 9th, the second has only the
    // 10th left and the third finds today's upload noted.
    await Promise.all([
      state.startupUpload,
      state.uploadTrackedNetworkSamples({ includeToday: true }),
      state.uploadTrackedNetworkSamples(),
    ]);

    expect(writes().map((w) => w.date)).toEqual([
      "2024-03-07T00:00:00.000",
      "2024-03-08T00:00:00.000",
      "2024-03-09T00:00:00.000",
      "2024-03-10T00:00:00.000",
    ]);
    expect(tab.storedIds()).toEqual([]);
  });

  it("sends each day once when two tabs hold the same samples in their own stores", async () => {
    const first = new Tab();
    const second = new Tab();

    // Each tab notes its upload time in its own store, so the later one is not stopped by the
    // once-a-day check. It is the ids read back from the vault that keep it from sending again.
    await Promise.all([first.start().startupUpload, second.start().startupUpload]);

    expect(writes()).toHaveLength(3);
    expect(Object.values(await uploadedDays()).flat()).toEqual(["d7", "d8a", "d8b", "d9"]);
    // The later tab finds its samples in the vault and lets them go.
    expect(second.storedIds()).toEqual(["d10"]);
    expect(second.state?.uploadSnapshot.error).toBeUndefined();
  });

  // The POST fault hits the create for the 7th, so everything is kept. The PUT fault hits the
  // update for the 8th, when d7 has already been sent and destroyed.
  it.each([
    { name: "the first day", method: "POST", kept: ["d7", "d8a", "d8b", "d9", "d10"] },
    { name: "the second day", method: "PUT", kept: ["d8a", "d8b", "d9", "d10"] },
  ])("a failure on $name keeps the unsent samples and leaves the upload time unwritten", async ({ method, kept }) => {
    services.fault({ path: `${IDENTITY}/v1/data/network`, method, status: 503, body: { code: "DOWN", message: "down" } });
    const tab = new Tab();
    const state = tab.start();
    await state.startupUpload;

    expect(state.uploadSnapshot.connectionState).toBe(ConnectionState.done);
    expect(state.uploadSnapshot.error).toBeInstanceOf(ApiException);
    expect(state.uploadSnapshot.error).toMatchObject({ code: "DOWN" });
    expect(tab.storedIds()).toEqual(kept);
    // The error leaves the upload before the time is written, so a later run on the same day tries
    // again.
    expect(tab.lastUpload).toBeUndefined();
  });

  it("with only today's samples sends nothing but notes the upload, keeping the samples", async () => {
    // One minute past midnight already counts as today.
    const tab = new Tab([sample("t1", 10, 0, 1), sample("t2", 10, 11)]);
    await tab.start().startupUpload;

    expect(writes()).toEqual([]);
    expect(tab.storedIds()).toEqual(["t1", "t2"]);
    // The filter leaves nothing to send, yet the time is still written, unlike with an empty
    // store.
    expect(tab.lastUpload).toBe("2024-03-10T12:00:00.000");
  });

  it("with no samples at all does not note an upload", async () => {
    const tab = new Tab([]);
    await tab.start().startupUpload;
    // An empty store returns before the time is written, which leaves the day open for a later
    // upload.
    expect(tab.lastUpload).toBeUndefined();
    expect(services.requests(`${IDENTITY}/v1/received-data`)).toEqual([]);
  });

  // The missing timestamp throws while samples are filtered; the bad upload time throws earlier,
  // before they are read. Either way nothing has been sent or destroyed.
  it.each([
    { name: "a sample without a timestamp", samples: [new NetworkDataSample({ id: "x" })], last: undefined },
    { name: "an unreadable upload time", samples: SAMPLES, last: "yesterday" },
  ])("fails on $name and keeps what is stored", async ({ samples, last }) => {
    const tab = new Tab(samples);
    if (last) tab.preferences.values.set("lastNetworkDataUpload", last);
    const state = tab.start();
    await state.startupUpload;

    expect(state.uploadSnapshot.error).toBeInstanceOf(TypeError);
    expect(tab.storedIds()).toEqual(samples.map((s) => s.id));
    expect(writes()).toEqual([]);
  });

  it("uploads again on the next day", async () => {
    let now = NOW;
    const tab = new Tab(SAMPLES, () => now);
    const state = tab.start();
    await state.startupUpload;

    // Five minutes into the 11th, d10 belongs to an earlier day and the time noted on the 10th no
    // longer blocks the upload.
    now = new Date(2024, 2, 11, 0, 5);
    await state.uploadTrackedNetworkSamples();

    // The record made by the start-up upload exists, so this day is an update.
    expect(writes().at(-1)).toEqual({ method: "PUT", date: "2024-03-10T00:00:00.000" });
    expect(tab.storedIds()).toEqual([]);
    expect(tab.lastUpload).toBe("2024-03-11T00:05:00.000");
  });
});
