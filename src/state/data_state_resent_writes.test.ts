// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resendNextRequests } from "@/test_support/browser_resend";
import {
  VaultTestAccount,
  type VaultTestDevice,
  dataStateFor,
  setUpVaultServices,
  storedVersions,
} from "@/test_support/vault_test_support";
import type { DataState } from "./data_state";

const services = setUpVaultServices();
let phone: VaultTestDevice;
let vault: DataState;
let emailCounter = 0;

// A new account for each test means an empty vault, so the counts of stored versions below start
// from zero.
beforeEach(async () => {
  phone = (await VaultTestAccount.create(services, `resent${++emailCounter}@example.com`)).first;
  vault = dataStateFor(services, phone);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Answers one request of the given method with a 401 and stores nothing. Reads use another path,
 * so a lookup after the refusal still gets a real answer.
 */
const refusedWithoutApplying = (method: string) =>
  services.fault({
    path: "/services/identity/v1/data/profile",
    method,
    status: 401,
    body: { code: "AUTH_TOKEN_INVALID", message: "The request signature is not valid" },
    times: 1,
  });

describe("vault saves whose copy the browser sent again", () => {
  it("count a new record the service holds as saved, under the id it was stored with", async () => {
    // Set up before the save because it acts on the next matching request. The count checked below
    // proves that a repeat did happen.
    const resend = resendNextRequests(["POST", /\/v1\/data\/profile$/]);
    await vault.createData("profile", { gender: "female" }, { perDevice: false });
    expect(resend.count).toBe(1);
    const stored = storedVersions(services, phone);
    // A single version shows that the repeat added no second record, so the reported id can be
    // compared with the only one stored.
    expect(stored).toHaveLength(1);
    expect(vault.createSnapshots.get("profile")).toMatchObject({ error: undefined, data: { dataId: stored[0]!.dataId } });
  });

  it("count a new version the service holds as saved", async () => {
    await vault.createData("profile", { gender: "female" }, { perDevice: false });
    const resend = resendNextRequests(["PUT", /\/v1\/data\/profile$/]);
    await vault.updateData("profile", { gender: "male" }, { perDevice: false });
    expect(resend.count).toBe(1);
    // Versions are listed oldest first, so the last one is the update, not the record created
    // above.
    const latest = storedVersions(services, phone).at(-1)!;
    expect(vault.updateSnapshots.get("profile")).toMatchObject({ error: undefined, data: { dataId: latest.dataId } });
  });

  it.each([
    ["a new record", "POST", (state: DataState) => state.createData("profile", { gender: "female" }, { perDevice: false })],
    ["a new version", "PUT", (state: DataState) => state.updateData("profile", { gender: "male" }, { perDevice: false })],
  ])("fail %s the service refused without storing it", async (_case, method, save) => {
    // An update needs a version to replace; without this record the PUT case would end in
    // DATA_NOT_FOUND before reaching the refusal.
    if (method === "PUT") await vault.createData("profile", { gender: "female" }, { perDevice: false });
    const before = storedVersions(services, phone).length;
    refusedWithoutApplying(method);
    await save(vault);
    const snapshot = (method === "POST" ? vault.createSnapshots : vault.updateSnapshots).get("profile");
    expect(snapshot?.error).toMatchObject({ code: "AUTH_TOKEN_INVALID" });
    // The count stays at 0 for the new record and at 1 for the new version, so the reported
    // failure matches what is stored.
    expect(storedVersions(services, phone)).toHaveLength(before);
  });
});
