// @vitest-environment node
import { startTestServices, type TestServices } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { captureLogs, registerCryptoService, testCryptoService, testSigningData } from "@/test_support/api_test_support";
import { DevicesApi } from "@/api/devices_api";
import type { ApiException } from "@/errors/api_exception";
import { ConnectionState } from "@/utils/operation_snapshot";
import { DevicesState } from "./devices_state";

const LIST_PATH = "/services/identity/v1/devices";
const OWN = "own-device";

/**
 * One device as the service sends it, in snake case. All but the id are optional so that a test
 * can leave out exactly the field whose absence it checks.
 */
interface Row {
  device_id: string;
  is_revoked?: boolean;
  created_at?: string;
  revoked_at?: string;
}

const active = (id: string, createdAt: string): Row => ({ device_id: id, is_revoked: false, created_at: createdAt });
/**
 * The creation date is the same for all revoked rows because the order compares only `revoked_at`
 * once both devices are revoked.
 */
const revoked = (id: string, revokedAt: string): Row => ({
  device_id: id,
  is_revoked: true,
  created_at: "2024-01-01T00:00:00Z",
  revoked_at: revokedAt,
});

let services: TestServices;
/**
 * Number of times `DevicesState` asked for a reset; no real reset runs in these tests.
 */
let resets: number;
let state: DevicesState;
let logs: ReturnType<typeof captureLogs>;

/**
 * An explicit undefined also gives `OWN`, since a default parameter applies to it.
 */
function newState(deviceId: string | undefined = OWN): DevicesState {
  return new DevicesState({
    devicesApi: new DevicesApi(new ApiHandler(services.url("/services/identity"), { retryPauseMs: 5, cryptoService: testCryptoService })),
    authState: {
      deviceId,
      // A getter, so each request is signed with the current time in whole seconds; for example
      // 1700000000999 ms becomes 1700000000. A value made once would age along with the state
      // object.
      get signingData() {
        return Promise.resolve(testSigningData(Math.floor(Date.now() / 1000)));
      },
    },
    clearState: async () => {
      resets++;
    },
  });
}

/**
 * Uses the fault hook for a normal 200 answer, which lets a test choose the exact rows and their
 * order.
 */
const serveList = (rows: Row[]) => services.fault({ path: LIST_PATH, method: "GET", status: 200, body: rows });

beforeAll(async () => {
  registerCryptoService();
  services = await startTestServices();
});
afterAll(() => services.close());
afterEach(() => logs.restore());
beforeEach(() => {
  // Paired with the restore in `afterEach`, so each test captures its own logs and leaves none
  // redirected.
  logs = captureLogs();
  services.reset();
  resets = 0;
  state = newState();
});

describe("DevicesState lists", () => {
  it("sorts this device first, then active devices newest first, then revoked ones latest revoked first", async () => {
    // This device has the oldest date of all rows, so it can come first only by its id. The dates
    // of the active and the revoked rows are given out of order, so leaving the list unsorted
    // would fail.
    serveList([
      revoked("revoked-early", "2024-03-01T00:00:00Z"),
      active("active-old", "2024-01-10T00:00:00Z"),
      revoked("revoked-late", "2024-04-01T00:00:00Z"),
      active(OWN, "2023-12-01T00:00:00Z"),
      active("active-new", "2024-02-20T00:00:00Z"),
    ]);
    await state.loadDevicesEntries();
    expect(state.deviceEntriesStatus.connectionState).toBe(ConnectionState.done);
    expect(state.deviceEntriesStatus.data?.map((device) => device.deviceId)).toEqual([
      OWN,
      "active-new",
      "active-old",
      "revoked-late",
      "revoked-early",
    ]);
  });

  it("keeps the service's order in the plain list", async () => {
    // The revoked row comes first on purpose: the sorted list would put the active one ahead, so
    // the result shows that `loadDevices` does not sort.
    serveList([revoked("r", "2024-03-01T00:00:00Z"), active("a", "2024-01-10T00:00:00Z")]);
    await state.loadDevices();
    expect(state.deviceListStatus.data?.map((device) => device.deviceId)).toEqual(["r", "a"]);
  });

  it.each([
    ["no is_revoked", [active("a", "2024-01-10T00:00:00Z"), { device_id: "b", created_at: "2024-01-11T00:00:00Z" }]],
    ["an active device without created_at", [active("a", "2024-01-10T00:00:00Z"), { device_id: "b", is_revoked: false }]],
    ["a revoked device without revoked_at", [revoked("a", "2024-03-01T00:00:00Z"), { device_id: "b", is_revoked: true }]],
  ])("fails the sort on an entry with %s", async (_label, rows) => {
    // Each case has two rows, as a single entry would never be compared, and neither is this
    // device, as its id would settle the order before the missing field is read.
    serveList(rows);
    await state.loadDevicesEntries();
    // The comparison throws inside `loadDevicesEntries`, which catches it and stores it, so the
    // call itself still resolves.
    expect(state.deviceEntriesStatus.error).toBeInstanceOf(TypeError);
    expect(state.deviceEntriesStatus.hasData).toBe(false);
  });

  it("holds the service's error when the list fails, keeping the old data while it loads", async () => {
    serveList([active("a", "2024-01-10T00:00:00Z")]);
    await state.loadDevices();
    services.fault({ path: LIST_PATH, method: "GET", status: 503, body: { code: "SERVICE_UNAVAILABLE", message: "down" } });
    const seen: (string | undefined)[] = [];
    // Each notification is recorded as connection state and row count. The first comes from the
    // start, which keeps the one old row; the second from the failure, whose snapshot has no data,
    // hence `done:undefined`.
    state.addListener(() => seen.push(`${state.deviceListStatus.connectionState}:${state.deviceListStatus.data?.length}`));
    await state.loadDevices();
    expect(seen).toEqual(["waiting:1", "done:undefined"]);
    expect((state.deviceListStatus.error as ApiException).code).toBe("SERVICE_UNAVAILABLE");
  });

  it("clears the list snapshot without notifying", async () => {
    serveList([active("a", "2024-01-10T00:00:00Z")]);
    await state.loadDevices();
    let notified = 0;
    // Added after the load, so the two notifications of `loadDevices` are not counted.
    state.addListener(() => notified++);
    state.clearDeviceListStatus();
    expect(state.deviceListStatus.connectionState).toBe(ConnectionState.none);
    expect(notified).toBe(0);
  });
});

describe("DevicesState backup devices", () => {
  it.each([
    ["nothing loaded", undefined, 0, false],
    ["one active device", [active(OWN, "2024-01-01T00:00:00Z")], 1, false],
    [
      "one active and two revoked",
      [active(OWN, "2024-01-01T00:00:00Z"), revoked("r1", "2024-02-01T00:00:00Z"), revoked("r2", "2024-02-02T00:00:00Z")],
      1,
      false,
    ],
    ["two active", [active(OWN, "2024-01-01T00:00:00Z"), active("phrase", "2024-01-02T00:00:00Z")], 2, true],
    ["an entry without is_revoked is not counted", [active(OWN, "2024-01-01T00:00:00Z"), { device_id: "x" }], 1, false],
  ])("with %s", async (_label, rows, count, hasBackup) => {
    // Without rows nothing is loaded, and the count falls back to an empty list and gives 0.
    if (rows) {
      serveList(rows);
      await state.loadDevices();
    }
    // Only `isRevoked === false` counts. One active and two revoked rows give 1 and no backup; two
    // active rows give 2, the smallest count that means a backup; a row without the field adds
    // nothing.
    expect(state.validDevicesCount).toBe(count);
    expect(state.hasBackupDevice).toBe(hasBackup);
  });
});

describe("DevicesState.revokeDevice", () => {
  const deletePath = (id: string) => `${LIST_PATH}/${id}`;
  // The same refusal serves two cases below: it is success for this device and an error for
  // another.
  const revokedReply = { status: 403, body: { code: "DEVICE_REVOKED", message: "The device is revoked" } };

  it("sends a signed DELETE without a body and resets only for this installation", async () => {
    services.fault({ path: deletePath("other"), method: "DELETE", status: 204 });
    await state.revokeDevice("other");
    expect(state.revokeStatus.connectionState).toBe(ConnectionState.done);
    expect(state.revokeStatus.hasError).toBe(false);
    expect(resets).toBe(0);
    // Reads the request the server received, so method, body and signature are checked as sent.
    const [sent] = services.requests(deletePath("other"));
    expect(sent.method).toBe("DELETE");
    expect(sent.body).toBe("");
    // Headers are name and value pairs, so index 1 is the value; a missing header gives undefined
    // and fails the match.
    expect(sent.headers.find(([name]) => name === "authorization")?.[1]).toMatch(/^VLM1 /);

    // Same state object, now with the own id: the counter goes from 0 to 1, which shows that the
    // id alone decides about the reset.
    services.fault({ path: deletePath(OWN), method: "DELETE", status: 204 });
    await state.revokeDevice(OWN);
    expect(state.revokeStatus.hasError).toBe(false);
    expect(resets).toBe(1);
  });

  it.each([
    ["this device, already revoked", OWN, revokedReply, false, 1],
    ["another device, already revoked", "other", revokedReply, true, 0],
    ["this device, service down", OWN, { status: 500, body: { code: "INTERNAL_ERROR", message: "x" } }, true, 0],
  ])("%s", async (_label, id, reply, fails, expectedResets) => {
    services.fault({ path: deletePath(id), method: "DELETE", ...reply });
    // `revokeDevice` resolves even when it fails, so the outcome must be read from `revokeStatus`.
    await state.revokeDevice(id);
    expect(state.revokeStatus.hasError).toBe(fails);
    // The own device is reset only once its revocation is certain. A plain service failure must
    // leave the installation alone, or the user would lose it while the device is still valid on
    // the account.
    expect(resets).toBe(expectedResets);
  });
});
