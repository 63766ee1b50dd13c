// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { NetworkData } from "@/models/network_data";
import { NetworkDataSample } from "@/models/network_data_sample";
import { ProfileData } from "@/models/profile_data";
import { SocialData } from "@/models/social_data";
import type { DataState } from "@/state/data_state";
import { NetworkState } from "@/state/network_state";
import {
  IDENTITY,
  MemoryPreferences,
  VaultTestAccount,
  type VaultTestDevice,
  dataStateFor,
  networkTrackingFor,
  setUpVaultServices,
  vaultRequests,
} from "@/test_support/vault_test_support";
import type { NetworkTrackingService } from "../network_tracking/network_tracking_service";
import { LocalStorageService } from "../storage/local_storage_service";
import { TimerjobService } from "../timerjob/timerjob_service";
import { DataAdapterService } from "./data_adapter_service";
import { NetworkDataAdapter } from "./network_data_adapter";
import type { ProfileDataAdapter } from "./profile_data_adapter";
import type { SocialDataAdapter } from "./social_data_adapter";

const PROFILE = new ProfileData({ gender: "male", dateOfBirth: new Date(1990, 4, 1), educationLevel: "master" });

const services = setUpVaultServices();
let account: VaultTestAccount;
let phone: VaultTestDevice;
let dataState: DataState;
let tracking: NetworkTrackingService;
let networkState: NetworkState;
let username: string | undefined;
let service: DataAdapterService;

/**
 * The tests compare these methods in order: POST is a create, GET a read and PUT an update.
 */
const vaultCalls = () => vaultRequests(services).map((r) => r.method);
const profile = () => service.getAdapterByKey("profile") as ProfileDataAdapter;
const social = () => service.getAdapterByKey("social") as SocialDataAdapter;

function build(): DataAdapterService {
  const localStorage = new LocalStorageService(new MemoryPreferences());
  return new DataAdapterService({
    dataState,
    networkTrackingService: tracking,
    networkState,
    timerjobService: new TimerjobService({
      localStorage,
      // The adapters are not given the timer job service, so empty set-up hooks are enough here.
      setupIoc: async () => {},
      authInitCompletion: async () => {},
      networkTracking: () => tracking,
      networkState: () => networkState,
    }),
    // Read through a closure, so a test can change `username` later. Only the profile adapter
    // follows such a change; the network and social adapters get the value held while `build`
    // runs.
    currentUsername: () => username,
  });
}

beforeEach(async () => {
  account = await VaultTestAccount.create(services, "adapters@example.com");
  phone = account.first;
  dataState = dataStateFor(services, phone);
  const preferences = new MemoryPreferences();
  const localStorage = new LocalStorageService(preferences);
  tracking = networkTrackingFor(services, phone, preferences);
  networkState = new NetworkState({
    localStorage,
    networkTrackingService: tracking,
    dataState,
    authState: phone,
    fetchUserInfo: async () => ({ username: "sam" }),
  });
  // Awaited so that this upload does not run alongside the requests a test counts.
  await networkState.startupUpload;
  // Must be cleared before `build`, because the network and social adapters fix their default
  // username there.
  username = undefined;
  service = build();
});

describe("DataAdapterService", () => {
  it("builds profile, network and social, and finds them by key", () => {
    expect(service.adapters.map((adapter) => adapter.key)).toEqual(["profile", "network", "social"]);
    expect(service.getAdapterByKey("network")).toBe(service.adapters[1]);
    expect(service.getAdapterByKey("photos")).toBeUndefined();
    expect(service.adapters.filter((adapter) => adapter.sync && adapter.syncState).map((a) => a.key)).toEqual([
      "network",
    ]);
    expect(service.adapters[0].getLocalData).toBeUndefined();
  });
});

describe("profile and social adapters", () => {
  it("creates on a save before any read, even when the service holds a record", async () => {
    username = "sam";
    await profile().save(PROFILE);
    await profile().save(PROFILE);
    // Without a load in between, the second save still sees no loaded record, so it creates again.
    expect(vaultCalls()).toEqual(["POST", "POST"]);
    expect(profile().saveState()?.data?.dataId).toEqual(expect.any(Number));
  });

  it("updates after a read found the account-wide record, naming the record current then", async () => {
    username = "sam";
    await profile().save(PROFILE);
    await profile().load();
    // Goes past the adapter, so the record the adapter loaded is no longer the current one. The
    // PUT checked below must name the id from this update, not the loaded one.
    await dataState.updateData("profile", PROFILE.toJson(), { perDevice: false });
    const current = dataState.updateSnapshots.get("profile")?.data?.dataId;
    // Drops the requests of the preparation, so the calls and the first PUT found below belong to
    // the save under test.
    services.ctx.log.clear();

    await profile().save(new ProfileData({ gender: "female" }));

    // The GET belongs to `updateData`: the adapter's `save` makes no read of its own.
    expect(vaultCalls()).toEqual(["GET", "PUT"]);
    const put = services.requests(`${IDENTITY}/v1/data/profile`)[0];
    expect(JSON.parse(put.body ?? "{}")).toMatchObject({ previous_data_id: current, column: null });
  });

  it("answers the update snapshot once an update was started, even after a later create", async () => {
    username = "sam";
    await profile().save(PROFILE);
    await profile().load();
    await profile().save(PROFILE);
    const update = dataState.updateSnapshots.get("profile");
    await dataState.createData("profile", PROFILE.toJson(), { perDevice: false });

    // `saveStateOf` looks at the update snapshot first, whichever of the two operations ran last.
    expect(profile().saveState()).toBe(update);
  });

  it("gives the typed value of the account-wide record, once per read", async () => {
    username = "sam";
    await profile().save(PROFILE);
    await profile().load();

    const first = profile().data();
    expect(first).toBeInstanceOf(ProfileData);
    expect(first).toEqual(PROFILE);
    // `toBe` checks the memo: the same loaded record must not be converted a second time.
    expect(profile().data()).toBe(first);
    await profile().load();
    // The second load brings a new record object, so the memo no longer matches and an equal but
    // separate value is built.
    expect(profile().data()).not.toBe(first);
    expect(profile().data()).toEqual(first);
  });

  it("never takes a per-device record for the loaded one", async () => {
    username = "sam";
    await dataState.createData("profile", PROFILE.toJson(), { perDevice: true });
    await profile().load();

    // The record is in the snapshot but has a column, so `data` passes over it and the save below
    // creates instead of updating.
    expect(profile().loaded()?.data).toHaveLength(1);
    expect(profile().data()).toBeUndefined();
    await profile().save(PROFILE);
    expect(vaultCalls().at(-1)).toBe("POST");
  });

  it("follows the current username for profile, keeps the one it was built with for social", async () => {
    username = "sam";
    await profile().load();
    expect(profile().loaded()).toBeDefined();
    username = "alex";
    // Snapshots are kept per username: nothing was read for "alex", while the result for "sam"
    // stays available by name.
    expect(profile().loaded()).toBeUndefined();
    expect(profile().loaded("sam")).toBeDefined();

    // Built while no user info was loaded: social has no default username.
    await expect(social().load()).rejects.toThrow();
    expect(social().loaded()).toBeUndefined();
    // Saving needs no username: without one no loaded record is found, so this is a create.
    // Reading it back needs the name in both `load` and `data`.
    await social().save(new SocialData({ instagram: "@sam" }));
    await social().load({ username: "sam" });
    expect(social().data("sam")).toEqual(new SocialData({ instagram: "@sam" }));
  });

  it("reads without data into the meta snapshots", async () => {
    username = "sam";
    await profile().save(PROFILE);
    await profile().load({ withData: false });
    // A read without data still lists the record, but with null in place of its content.
    expect(profile().loadedMeta()?.data?.map((record) => record.data)).toEqual([null]);
    // The two kinds of read fill separate snapshot maps, so a read without data does not count as
    // loaded.
    expect(profile().loaded()).toBeUndefined();
  });
});

describe("network adapter", () => {
  // Built directly with a fixed name, because the service's own network adapter was built while
  // `username` was undefined.
  const withUsername = () => new NetworkDataAdapter({ dataState, networkState, networkTrackingService: tracking, username: "sam" });
  const samples = (...ids: string[]) =>
    new NetworkData(ids.map((id) => new NetworkDataSample({ id, timestamp: new Date(2024, 2, 1), ip: "198.51.100.1" })));

  it("with the empty default username cannot load or sync, and sends nothing", async () => {
    const adapter = service.getAdapterByKey("network") as NetworkDataAdapter;
    await expect(adapter.load()).rejects.toThrow();
    // `sync` starts with a load, so it rejects before it can take a sample or start an upload.
    await expect(adapter.sync()).rejects.toThrow();
    expect(vaultCalls()).toEqual([]);
    expect(adapter.loaded()).toBeUndefined();
    expect(await adapter.getLocalData()).toEqual([]);
  });

  it("saves per device: a create first, an update once its history holds versions", async () => {
    const adapter = withUsername();
    await adapter.save(samples("a"));
    await adapter.load();
    await adapter.save(samples("b", "c"));

    // The first save gives the POST, the load the first GET, and the second save the other GET
    // together with the PUT.
    expect(vaultCalls()).toEqual(["POST", "GET", "GET", "PUT"]);
    expect(adapter.saveState()).toBe(dataState.updateSnapshots.get("network"));
    // A null range sets no date limits, so both saved versions come back and their samples are
    // joined: "a" from the first, "b" and "c" from the second.
    await adapter.load(null);
    expect(adapter.data()?.networkData?.map((s) => s.id)).toEqual(["a", "b", "c"]);
    expect(adapter.data()).toBe(adapter.data());
  });

  it("reads the history of a date range", async () => {
    const adapter = withUsername();
    // Months count from zero, so the two versions are dated 1 and 2 March; a range from 2 March
    // leaves only "b".
    await dataState.createData("network", samples("a").toJson(), { perDevice: true, date: new Date(2024, 2, 1) });
    await dataState.updateData("network", samples("b").toJson(), { perDevice: true, date: new Date(2024, 2, 2) });

    await adapter.load({ from: new Date(2024, 2, 2) });

    expect(adapter.data()?.networkData?.map((s) => s.id)).toEqual(["b"]);
    await adapter.load({ from: new Date(2024, 5, 1) });
    // A range that matches nothing is still a finished read: `loaded` holds an empty list, while
    // `data` gives undefined because there are no samples.
    expect(adapter.loaded()?.data).toEqual([]);
    expect(adapter.data()).toBeUndefined();
  });

  it("sync on a device with no history and no samples takes a sample and uploads today", async () => {
    const adapter = withUsername();

    await adapter.sync();

    // The same object as in the network state: the adapter keeps no sync state of its own.
    expect(adapter.syncState()).toBe(networkState.uploadSnapshot);
    expect(adapter.syncState().error).toBeUndefined();
    // Exactly one address lookup shows that a single first sample was taken.
    expect(services.requests(`${IDENTITY}/v1/myaddress`)).toHaveLength(1);
    expect(vaultCalls()).toContain("POST");
    // After the upload the tracking service holds no samples any more; the load below finds the
    // sample in the vault instead.
    expect(await adapter.getLocalData()).toEqual([]);
    await adapter.load();
    expect(adapter.data()?.networkData?.map((s) => s.ip)).toEqual(["127.0.0.1"]);
  });
});
