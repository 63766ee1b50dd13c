// @vitest-environment node
import { describe, expect, it } from "vitest";
import { IdentityStore } from "../../local-services/identity/identity_store";
import type { TestServices } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { DevicesApi } from "@/api/devices_api";
import { testCryptoService } from "@/test_support/api_test_support";
import { Installation, outboxCode, withIdentityStandIn } from "@/test_support/auth_state_test_support";
import type { AuthState } from "./auth_state";
import { DevicesState } from "./devices_state";

// The identity stand-in refuses a write whose signature it has seen before, and a signature
// covers only the device, the second and the body: these are the app's flows that send writes
// right after reads, often with the same empty body in the same second.

const BASE = "/services/identity";

let services: TestServices;
const standIn = withIdentityStandIn((started) => {
  services = started;
});

const store = () => IdentityStore.of(services.ctx);
const devicesApi = () => new DevicesApi(new ApiHandler(services.url(BASE), { retryPauseMs: 5, cryptoService: testCryptoService }));

/** Every signed write that reached the stand-in carried a signature no earlier request had. */
function expectNoWriteRepeatedASignature(): void {
  // Reads go into the set as well, so a write that reuses a read's signature counts as a repeat.
  // With signature S, GET then DELETE reports the DELETE, while GET then GET reports nothing.
  const seen = new Set<string>();
  const repeated: string[] = [];
  for (const request of services.requests(BASE)) {
    const authorization = new Map(request.headers).get("authorization");
    if (!authorization?.startsWith("VLM1 ")) continue;
    // The look-up must come before the add below, or each signed write would match itself.
    if (request.method !== "GET" && seen.has(authorization)) repeated.push(`${request.method} ${request.path}`);
    seen.add(authorization);
  }
  expect(repeated).toEqual([]);
}

async function signedUp(installation: Installation, email: string): Promise<AuthState> {
  const state = await installation.start();
  await state.requestSignup({ email });
  // The code exists only after the sign-up request, so the outbox is read after that call has been
  // awaited.
  await state.verifyCode(await outboxCode(services, email));
  expect(state.verifyCodeStatus.error).toBeUndefined();
  return state;
}

describe("writes right after reads, under the replay rule", () => {
  it("start-up, revoking another device and reloading the list, then deleting the account", async () => {
    const installation = new Installation(services);
    await signedUp(installation, "replay.flows@example.com");

    // A second start on the same installation, now with an account, puts the start-up requests
    // directly before the writes that follow.
    const state = await installation.start();
    expect(state.initStatus.error).toBeUndefined();
    await standIn.settleRegistrations();

    await state.createPaperKey(await state.cryptoService.generateKey(), "Recovery key");
    expect(state.paperKeyStatus.error).toBeUndefined();
    const devices = new DevicesState({ devicesApi: devicesApi(), authState: state, clearState: async () => undefined });
    await devices.loadDevicesEntries();
    // The list holds this installation's own device and the paper key's, so the entry with a
    // different id is the one to revoke. Revoking the own device would cut off the later calls.
    const paper = devices.deviceEntriesStatus.data!.find((entry) => entry.deviceId !== state.deviceId)!;
    await devices.revokeDevice(paper.deviceId!);
    await devices.loadDevicesEntries();

    expect(devices.revokeStatus.error).toBeUndefined();
    expect(devices.deviceEntriesStatus.error).toBeUndefined();
    expect(store().device(paper.deviceId!)?.revoked).toBe(true);

    // Deleting the account is a write that directly follows the reload of the list, the order in
    // which a signature could repeat.
    await expect(state.removeUser()).resolves.toBeUndefined();
    expect(store().accountByEmail("replay.flows@example.com")).toBeUndefined();
    expectNoWriteRepeatedASignature();
  });

  it("log out right after a start-up revokes the device", async () => {
    const installation = new Installation(services);
    await signedUp(installation, "replay.logout@example.com");
    // Declared before the start because the revoke callback is handed to that very call. The
    // callback reads the variable when it runs, which here is during the log-out, long after the
    // assignment.
    let state: AuthState | undefined;
    const devices = () =>
      new DevicesState({ devicesApi: devicesApi(), authState: state!, clearState: async () => undefined });

    state = await installation.start({ revokeDevice: (deviceId) => devices().revokeDevice(deviceId) });
    // A read immediately before the write that the log-out sends through the callback.
    await devices().loadDevices();
    await state.logout();

    expect(store().device(state.deviceId!)?.revoked).toBe(true);
    expectNoWriteRepeatedASignature();
  });
});
