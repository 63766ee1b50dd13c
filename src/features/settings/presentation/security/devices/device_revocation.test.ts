/*
 * Checks the order and the outcome of revoking a listed device, using a small state object that
 * writes its calls to a journal. The outcome tells the row whether it goes, and the journal tells
 * whether the list was reloaded, which must happen only after another device was really revoked.
 * The confirmation is scripted as a plain yes or no.
 */
import { describe, expect, it } from "vitest";
import { OperationSnapshot } from "@/utils/operation_snapshot";
import { AuthSnapshotSteps } from "@/state/auth_state_snapshots";
import { revocationMessage, revokeListedDevice } from "./device_revocation";

/**
 * A failed revocation does not throw here: it is left in revokeStatus, which is where
 * revokeListedDevice looks for it.
 */
function devices({ fails = false } = {}) {
  const journal: string[] = [];
  const state = {
    revokeStatus: OperationSnapshot.nothing<void>(),
    async revokeDevice(id: string) {
      journal.push(`revoke:${id}`);
      // Depends on being called as a method of the state object; a detached revokeDevice would
      // lose "this".
      this.revokeStatus = fails ? AuthSnapshotSteps.failed(new Error("offline")) : AuthSnapshotSteps.completed();
    },
    async loadDevicesEntries() {
      journal.push("load");
    },
  };
  return { state, journal };
}

const entry = { deviceId: "other", deviceName: "Tablet" };

describe("revokeListedDevice", () => {
  it("revokes after Confirm and reloads the list", async () => {
    const { state, journal } = devices();
    const outcome = await revokeListedDevice(entry, { devicesState: state, ownDeviceId: "own", confirm: async () => true, mounted: () => true });
    expect(outcome).toBe("revoked");
    // The reload is not awaited by revokeListedDevice, but it is started before the outcome
    // returns, and this one records itself at once.
    expect(journal).toEqual(["revoke:other", "load"]);
  });

  it("changes nothing after Cancel", async () => {
    const { state, journal } = devices();
    const outcome = await revokeListedDevice(entry, { devicesState: state, ownDeviceId: "own", confirm: async () => false, mounted: () => true });
    expect(outcome).toBe("kept");
    expect(journal).toEqual([]);
  });

  it("keeps the row when the revocation fails", async () => {
    const { state, journal } = devices({ fails: true });
    const outcome = await revokeListedDevice(entry, { devicesState: state, ownDeviceId: "own", confirm: async () => true, mounted: () => true });
    expect(outcome).toBe("kept");
    // The error in revokeStatus ends the work before the reload.
    expect(journal).toEqual(["revoke:other"]);
  });

  it("leaves this installation's revocation to the reset: no reload", async () => {
    const { state, journal } = devices();
    const outcome = await revokeListedDevice(
      { deviceId: "own", deviceName: "Phone" },
      { devicesState: state, ownDeviceId: "own", confirm: async () => true, mounted: () => true },
    );
    expect(outcome).toBe("resetting");
    expect(journal).toEqual(["revoke:own"]);
  });

  it("words the confirmation with the name in quotes", () => {
    expect(revocationMessage("Tablet")).toBe(
      'After revocation "Tablet" will lose access to your account. \n\nAre you sure you want to continue?',
    );
  });
});
