// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { IdentityStore } from "../../local-services/identity/identity_store";
import type { TestServices } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { DevicesApi } from "@/api/devices_api";
import { testCryptoService } from "@/test_support/api_test_support";
import { Installation, outboxCode, withIdentityStandIn } from "@/test_support/auth_state_test_support";
import { resendNextRequests } from "@/test_support/browser_resend";
import { bytesToHex } from "@/utils/bytes";
import type { AuthState } from "./auth_state";
import { DevicesState } from "./devices_state";
import { isPasswordMayHaveChanged } from "./password_change_outcome";

// Signed writes whose copy the browser sent again: the identity stand-in applies the first copy
// and refuses the second as a replay ("AUTH_TOKEN_INVALID"). The flows must end as the service
// does, and a refusal that applied nothing must still fail.

let services: TestServices;
// The services are handed over by a callback, so the helpers below read the variable when called
// and not when defined.
withIdentityStandIn((started) => {
  services = started;
});

// Spies left by one test would otherwise still act on the requests of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks straight into the service's own data, so a test can compare what was applied with what the
 * client reports.
 */
const store = () => IdentityStore.of(services.ctx);
const devicesApi = () => new DevicesApi(new ApiHandler(services.url("/services/identity"), { retryPauseMs: 5, cryptoService: testCryptoService }));
/**
 * Answers with the code a replay gets, but the write never reaches the store. This is the case the
 * flows must not mistake for success; `times` is how many requests are refused.
 */
const refusedWithoutApplying = (path: string, method: string, times = 1) =>
  services.fault({ path, method, status: 401, body: { code: "AUTH_TOKEN_INVALID", message: "The request signature is not valid" }, times });

/**
 * Gives each sign-up its own address, since the tests share one running service.
 */
let emailCounter = 0;
async function signedUp(): Promise<AuthState> {
  const email = `resent.flow${++emailCounter}@example.com`;
  const installation = new Installation(services);
  const state = await installation.start();
  await state.requestSignup({ email });
  await state.verifyCode(await outboxCode(services, email));
  // Stops here if the sign-up failed, so that it does not surface later as a fault of the flow
  // under test.
  expect(state.verifyCodeStatus.error).toBeUndefined();
  return state;
}

/** A device showing its code: an id and the public halves of a fresh key. */
async function newcomer(state: AuthState) {
  // Both key pairs come from this one secret, which is not returned: the caller gets only what a
  // device would show.
  const key = await state.cryptoService.generateKey();
  const encryption = await state.cryptoService.deriveEncryptionKey({ secretKey: key });
  const signing = await state.cryptoService.deriveSigningKey({ secretKey: key });
  return {
    id: bytesToHex(await state.cryptoService.generateKey()).slice(0, 32),
    pubEncKey: bytesToHex(encryption.publicKey!),
    pubSignKey: bytesToHex(signing.publicKey!),
  };
}

/**
 * Gives a second, active device for the revocation tests, with its authorisation already checked.
 */
async function authorized(state: AuthState): Promise<string> {
  const device = await newcomer(state);
  await state.authorizeOtherDevice(device.id, "Tablet", device.pubEncKey, device.pubSignKey);
  expect(state.authorizeDeviceStatus.error).toBeUndefined();
  return device.id;
}

describe("a revocation sent again", () => {
  it("is done when the list loaded again shows the device revoked", async () => {
    const state = await signedUp();
    const other = await authorized(state);
    const devices = new DevicesState({ devicesApi: devicesApi(), authState: state, clearState: async () => undefined });
    // Set up after the sign-up and the authorisation, so the revocation is the request it catches.
    // The pattern wants exactly one path segment after "devices".
    const resend = resendNextRequests(["DELETE", /\/v1\/devices\/[^/]+$/]);
    await devices.revokeDevice(other);
    // Proves the request really was sent again; without it the test could pass on an ordinary
    // revocation.
    expect(resend.count).toBe(1);
    expect(devices.revokeStatus.error).toBeUndefined();
    expect(store().device(other)?.revoked).toBe(true);
  });

  it("fails when the list shows the device still active", async () => {
    const state = await signedUp();
    const other = await authorized(state);
    const devices = new DevicesState({ devicesApi: devicesApi(), authState: state, clearState: async () => undefined });
    // The client sees the same refusal code as in the test above. Only the device list tells the
    // two apart, and here it still shows the device active.
    refusedWithoutApplying(`/services/identity/v1/devices/${other}`, "DELETE");
    await devices.revokeDevice(other);
    expect(devices.revokeStatus.error).toMatchObject({ code: "AUTH_TOKEN_INVALID" });
    expect(store().device(other)?.revoked).toBe(false);
  });
});

describe("authorising another device whose writes were sent again", () => {
  it("sends each once more and gives the device its share", async () => {
    const state = await signedUp();
    const device = await newcomer(state);
    // Two writes are repeated, the device's registration and then its key share, hence the count
    // of 2 below.
    const resend = resendNextRequests(["POST", /\/v1\/devices$/], ["PUT", /\/v1\/puk\/share$/]);
    await state.authorizeOtherDevice(device.id, "Tablet", device.pubEncKey, device.pubSignKey);
    expect(resend.count).toBe(2);
    expect(state.authorizeDeviceStatus.error).toBeUndefined();
    expect(store().device(device.id)).toMatchObject({ verified: true, revoked: false });
  });

  it("fails when the second try is refused too", async () => {
    const state = await signedUp();
    const device = await newcomer(state);
    // Two refusals use up the first try and the one retry; with a single one the flow could still
    // succeed.
    refusedWithoutApplying("/services/identity/v1/puk/share", "PUT", 2);
    await state.authorizeOtherDevice(device.id, "Tablet", device.pubEncKey, device.pubSignKey);
    expect(state.authorizeDeviceStatus.error).toMatchObject({ code: "AUTH_TOKEN_INVALID" });
    // Expecting false and not undefined also shows that the device was registered, and only its
    // share was refused.
    expect(store().device(device.id)?.verified).toBe(false);
  });
});

describe("a password set-up sent again", () => {
  it("says the password may have changed, and it has", async () => {
    const state = await signedUp();
    const resend = resendNextRequests(["POST", /\/v1\/password$/]);
    // The first copy sets the password and the second is refused, so the client sees a refusal for
    // a change that took effect.
    await state.setupPassword("Brand-New-Passw0rd!");
    expect(resend.count).toBe(1);
    expect(isPasswordMayHaveChanged(state.setupPasswordStatus.error)).toBe(true);
    // The text is spelled out, not taken from the constant, so a change of wording has to be made
    // here as well.
    expect(state.setupPasswordStatus.error).toMatchObject({
      message: "Your password may have been changed. Sign in with the new one if the old one no longer works.",
    });
    const account = store().accountOf(store().device(state.deviceId!)!);
    // Asks the store, since the client's status only says that the change may have happened.
    expect(store().checkPassword(account, "Brand-New-Passw0rd!")).toBe(true);
  });

  // Only an ambiguous refusal becomes the "may have changed" error. One with its own code, here a
  // 400, reaches the user as it is.
  it("keeps a refusal that names its reason", async () => {
    const state = await signedUp();
    services.fault({ path: "/services/identity/v1/password", method: "POST", status: 400, body: { code: "PASSWORD_TOO_WEAK", message: "Password is too weak" }, times: 1 });
    await state.setupPassword("Brand-New-Passw0rd!");
    expect(state.setupPasswordStatus.error).toMatchObject({ code: "PASSWORD_TOO_WEAK" });
  });
});
