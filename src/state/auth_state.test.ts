// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { maskBasicAuthorization } from "../../local-services/control/request_log";
import { IdentityStore } from "../../local-services/identity/identity_store";
import type { TestServices, } from "../../local-services/testing/test_server";
import { ApiException } from "@/errors/api_exception";
import { AppException } from "@/errors/app_exception";
import { isWebPushToken } from "@/platform/push/web_push_token";
import { bytesToHex, hexToBytes } from "@/utils/bytes";
import { ConnectionState } from "@/utils/operation_snapshot";
import type { AuthState } from "./auth_state";
import {
  Installation,
  authorizeFromSignedInDevice,
  outboxCode,
  providerToken,
  withIdentityStandIn,
} from "@/test_support/auth_state_test_support";

/**
 * Service paths are written relative to this prefix. `requestsTo` and the faults put it in front,
 * so both have to name a route in the same way.
 */
const BASE = "/services/identity";
const EMAIL = "robin.new@example.com";
const SEED_EMAIL = "alex.morgan@example.com";
const SEED_PASSWORD = "Sample-Passw0rd!";
/**
 * The status is stored as text in the form "AuthStatus.Name", the same form in which several tests
 * write "AuthStatus.SignupCodeVerified" into the preferences.
 */
const SIGNED_IN = "AuthStatus.SignedIn";

/**
 * Filled in by the callback below once the services have started, so it can be read inside a
 * running test but not while the `describe` blocks are being collected.
 */
let services: TestServices;
let printed: string[];

/**
 * The first callback hands over the running services, the second receives the log output. The
 * level is dropped, as the tests compare only the text. The push looks up `printed` at the time of
 * the call, so it follows the fresh array that `beforeEach` assigns.
 */
const standIn = withIdentityStandIn(
  (started) => {
    services = started;
  },
  (_level, text) => printed.push(text),
);
// A new array for each test keeps counts such as "three failure lines" free of lines printed by
// the test before.
beforeEach(() => {
  printed = [];
});

/**
 * The exact comparison of `r.path` matters for the counts: "/v1/devices" must not take in
 * "/v1/devices/<id>/salt". Without a method, requests of every method count.
 */
const requestsTo = (path: string, method?: string) =>
  services.requests(`${BASE}${path}`).filter((r) => r.path === `${BASE}${path}` && (!method || r.method === method));

/**
 * Gives undefined for a missing error as well as for an error without a code, so comparing the
 * result with an expected code fails in both cases instead of throwing.
 */
const errorCode = (error: unknown) => (error as { code?: string } | undefined)?.code;

/** A fresh installation that signed up and verified its code, so it is signed in. */
async function signedUpInstallation(email = EMAIL): Promise<{ installation: Installation; state: AuthState }> {
  // The order is fixed: the start makes the device id, the request causes the code to be mailed,
  // and only then can the outbox be read. The operations report failures in snapshots and do not
  // throw, hence the explicit check, without which a failed sign-up would surface later as an
  // unrelated failure.
  const installation = new Installation(services);
  const state = await installation.start();
  await state.requestSignup({ email });
  await state.verifyCode(await outboxCode(services, email));
  expect(state.verifyCodeStatus.error).toBeUndefined();
  return { installation, state };
}

describe("start-up restore", () => {
  it("makes a device id and a pending key on a first start, and stays unregistered", async () => {
    const installation = new Installation(services);
    const state = await installation.start();

    expect(state.initStatus.connectionState).toBe(ConnectionState.done);
    expect(state.initStatus.error).toBeUndefined();
    // 32 hex digits are a 16-byte id; the 64 hex digits of the pending key below are 32 bytes.
    expect(state.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(installation.preferences.get("deviceId")).toBe(state.deviceId);
    expect(installation.secure("unregisteredDeviceKey")).toMatch(/^[0-9a-f]{64}$/);
    expect(state.isSignedIn).toBe(false);
    // A first start stores no status at all, so unregistered shows as an absent value and not as a
    // status of its own.
    expect(installation.authStatus).toBeUndefined();
  });

  it("tries to resolve the pending key at a second start; a device the service does not know keeps it", async () => {
    const installation = new Installation(services);
    const first = await installation.start();
    const pending = installation.secure("unregisteredDeviceKey");

    // Starting the same `Installation` again plays an app restart: the preferences and the secure
    // store carry over, while the state object is a new one.
    const second = await installation.start();

    expect(second.deviceId).toBe(first.deviceId);
    expect(second.initStatus.error).toBeUndefined();
    expect(second.resolveDeviceKeyStatus.connectionState).toBe(ConnectionState.done);
    // The failed attempt must leave the pending key alone, because another device may still
    // authorise exactly this key later.
    expect(installation.secure("unregisteredDeviceKey")).toBe(pending);
    expect(installation.secure("saltedDeviceKey")).toBeUndefined();
    expect(second.isSignedIn).toBe(false);
    // The count covers both starts. Only the second one found a key left from before, so only that
    // one asked the service.
    expect(requestsTo("/v1/puk", "GET")).toHaveLength(1);
  });

  it("resolves a pending key that another device of the account authorised meanwhile", async () => {
    const { state: signedIn } = await signedUpInstallation();
    const installation = new Installation(services);
    const fresh = await installation.start();

    // The signed-in device needs the id and the pending key of the fresh one, so the fresh
    // installation must have started first. Its running state learns nothing of this; the restart
    // below picks up the result.
    await authorizeFromSignedInDevice(signedIn, {
      deviceId: fresh.deviceId!,
      pendingKeyHex: installation.secure("unregisteredDeviceKey")!,
      deviceName: "Tablet",
    });
    const restarted = await installation.start();

    expect(restarted.initStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    expect(installation.secure("saltedDeviceKey")).toMatch(/^[0-9a-f]{64}$/);
    expect(installation.secure("unregisteredDeviceKey")).toBeUndefined();
    // A signed request is the real proof here: it succeeds only if the key rebuilt from the stored
    // salted key is the one that the service now knows for this device.
    expect((await restarted.authApi.fetchUserInfo(await restarted.signingData)).email).toBe(EMAIL);
  });

  it("resets a SignupCodeVerified installation without its salted key, with INVALID_APP_STATE", async () => {
    const installation = new Installation(services);
    // Only the status is written, with no key beside it, which gives a status that claims more
    // than the secure store can back up.
    await installation.preferences.set("authStatus", "AuthStatus.SignupCodeVerified");

    const state = await installation.start();

    const error = state.initStatus.error as AppException;
    expect(error).toBeInstanceOf(AppException);
    expect(error.code).toBe("INVALID_APP_STATE");
    // The outer code says that the installation was reset, the inner error says why. The next test
    // has the same outer code with a different inner one.
    expect(errorCode(error.inner)).toBe("SALTED_KEY_MISSING");
    expect(installation.calls.clearState).toBe(1);
    // The completion signal must fire after a failed restore too, or whoever waits for the start
    // to end would wait forever.
    expect(state.initCompletion.isCompleted).toBe(true);
  });

  it("resets a SignupCodeVerified installation whose salted key does not match its public key", async () => {
    const { installation } = await signedUpInstallation();
    // Puts the status one step back while the keys of the finished sign-up stay stored, so the
    // next start takes the SignupCodeVerified path with real keys.
    await installation.preferences.set("authStatus", "AuthStatus.SignupCodeVerified");
    // The public key is replaced before the start because the restore checks the salted key
    // against the stored public key. A mismatch leads to the same reset as a missing key.
    await installation.encrypted.write("deviceEncryptionPublicKey", "00".repeat(32));

    const state = await installation.start();

    expect(errorCode(state.initStatus.error)).toBe("INVALID_APP_STATE");
    expect(errorCode((state.initStatus.error as AppException).inner)).toBe("SALTED_KEY_INVALID_OR_REVOKED");
    expect(installation.calls.clearState).toBe(1);
  });

  it("reports a failing reset to crash reporting and still ends the restore", async () => {
    const installation = new Installation(services);
    await installation.preferences.set("authStatus", "AuthStatus.SignupCodeVerified");

    // The override makes the reset itself fail. The restore error stays in `initStatus`, while the
    // error of the reset goes to crash reporting and does not replace it.
    const state = await installation.start({
      clearState: async () => {
        throw new Error("reset failed");
      },
    });

    expect(errorCode(state.initStatus.error)).toBe("INVALID_APP_STATE");
    expect(installation.calls.crashReports).toEqual([new Error("reset failed")]);
  });

  it("finishes a SignupCodeVerified start whose account already has a user key by fetching its share", async () => {
    const { installation } = await signedUpInstallation();
    await installation.preferences.set("authStatus", "AuthStatus.SignupCodeVerified");

    const state = await installation.start();

    expect(state.initStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    const submits = services.requests(`${BASE}/v1/puk`).filter((r) => r.method === "POST");
    // The sign-up and this start are both in the count. The account already has its user key at
    // the second submission, so the start has to finish with the existing share and still end
    // without an error.
    expect(submits).toHaveLength(2);
  });

  it("holds DEVICE_REVOKED when a signed-in device was revoked, and does not reset by itself", async () => {
    const { installation, state } = await signedUpInstallation();
    // This signed call has to succeed before the revocation; it shows that the device was accepted
    // until then, so the later error comes from the revocation alone.
    await state.authApi.updateCountry("DE", await state.signingData);
    // The flag is set directly in the service's store, so the app hears nothing until its next
    // start asks.
    IdentityStore.of(services.ctx).device(state.deviceId!)!.revoked = true;

    const restarted = await installation.start();

    expect(errorCode(restarted.initStatus.error)).toBe("DEVICE_REVOKED");
    // Unlike INVALID_APP_STATE above, a revoked device keeps its local data: the restore only
    // reports the code and leaves the reset to others.
    expect(installation.calls.clearState).toBe(0);
  });

  it("makes one salt request for two signatures after one fetch", async () => {
    const { installation } = await signedUpInstallation();
    const state = await installation.start();
    // Taken after the start, so it holds the one fetch that the restore made. `signingData` is a
    // getter that rebuilds the device key on each access, and both accesses below must use the
    // kept salt for the count to stay the same.
    const before = requestsTo(`/v1/devices/${state.deviceId}/salt`).length;

    await state.signingData;
    await state.signingData;

    expect(requestsTo(`/v1/devices/${state.deviceId}/salt`)).toHaveLength(before);
    expect(before).toBe(1);
  });

  it("accepts a salted key without a stored public key after printing the warning", async () => {
    const { installation } = await signedUpInstallation();
    await installation.preferences.set("authStatus", "AuthStatus.SignupCodeVerified");
    // Without the public key there is nothing to compare the salted key with. The start then goes
    // on with a warning, whereas a public key that differs leads to a reset.
    installation.encrypted.values.delete("deviceEncryptionPublicKey");

    const state = await installation.start();

    expect(state.initStatus.error).toBeUndefined();
    // `toContain` on an array compares whole entries, so this text has to equal the printed line
    // exactly.
    expect(printed).toContain(
      "WARNING: Device encryption public key is not stored on this device. Cannot validate if device key is correct",
    );
  });
});

describe("sign-up", () => {
  it("requests a sign-up, verifies the mailed code, and restores SignedIn after a restart", async () => {
    const installation = new Installation(services);
    const state = await installation.start();

    await state.requestSignup({ email: EMAIL, referralCode: "VLM000RT" });
    expect(state.signupStatus.error).toBeUndefined();
    expect(state.signupStatus.data?.deviceId).toBe(state.deviceId);
    // The 32-byte salt is already there after the request. `verifyCode` needs it to turn the
    // pending key into the salted key that gets stored.
    expect(state.saltStatus.data).toHaveLength(32);
    const request = JSON.parse(requestsTo("/v1/signup/request")[0].body);
    // `toMatchObject` ignores further fields of the body. The null token is what marks an e-mail
    // sign-up; a social one carries the provider token.
    expect(request).toMatchObject({ email: EMAIL, device_id: state.deviceId, token: null, referralCode: "VLM000RT" });
    expect(request.device_name).toMatch(/^Pixel 8 \([0-9a-f]{16}\)$/);

    await state.verifyCode(await outboxCode(services, EMAIL));

    expect(state.verifyCodeStatus.connectionState).toBe(ConnectionState.done);
    expect(state.verifyCodeStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    // The two key entries change places: after verification the salted key is stored and the
    // pending one is gone.
    expect(installation.secure("unregisteredDeviceKey")).toBeUndefined();
    expect(installation.secure("saltedDeviceKey")).toMatch(/^[0-9a-f]{64}$/);
    // No password status was asked for in this test, so the value shows that finishing the sign-up
    // fetches it too.
    expect(state.passwordStatus.data?.isSet).toBe(false);

    const restarted = await installation.start();

    expect(restarted.initStatus.error).toBeUndefined();
    expect(restarted.isSignedIn).toBe(true);
    // The count spans the end of the sign-up and the restart, as both load the device list.
    expect(requestsTo("/v1/devices", "GET")).toHaveLength(2);
    const info = await restarted.authApi.fetchUserInfo(await restarted.signingData);
    expect(info).toMatchObject({ email: EMAIL, firstDeviceUuid: state.deviceId });
  });

  it("registers the push token of a signed-in device with the service", async () => {
    const { state } = await signedUpInstallation();
    // Registering the token is not awaited by `verifyCode`, so the service may hold no token yet
    // when the sign-up returns. Polling covers that gap.
    await expect.poll(() => IdentityStore.of(services.ctx).device(state.deviceId!)?.registrationToken).toBeDefined();

    expect(isWebPushToken(IdentityStore.of(services.ctx).device(state.deviceId!)!.registrationToken!)).toBe(true);
  });

  it("gives up the push token after three failures, printing why but never the token", async () => {
    // The fault has to be in place before the sign-up, since the registration begins as part of
    // it.
    services.fault({ path: `${BASE}/v1/devices/registration`, status: 503, body: { code: "INTERNAL_ERROR", message: "down" } });
    const { state } = await signedUpInstallation();

    // A retried write waits for a new second to sign in, so the three attempts take about two seconds.
    await expect
      .poll(() => printed.filter((line) => line === "Retried too many times. Stopped."), { timeout: 15_000 })
      .toHaveLength(1);

    // The logger masks what follows the word "token", so only the lines themselves can be checked.
    const lines = printed.filter((line) => line.startsWith("Failed to register device Firebase messaging token: "));
    expect(lines).toHaveLength(3);
    // "Retrying..." comes only between attempts: three failures give two of these lines, and the
    // third failure prints the stop line instead.
    expect(printed.filter((line) => line === "Retrying...")).toHaveLength(2);
    // `dispose` prints its line only if a subscription exists, so the line also shows that the
    // failed registration left the subscription to token refreshes in place.
    state.dispose();
    expect(printed).toContain("Unregistering Firebase token");
  });

  it("sends a social sign-up with the provider token and verifies it without a code", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    const token = await providerToken(services, EMAIL);

    await state.requestSignup({ email: EMAIL, token });
    await state.verifyCode();

    expect(state.verifyCodeStatus.error).toBeUndefined();
    // Calling `verifyCode()` without an argument sends an explicit null. `toEqual` compares the
    // whole body, so no other field may come along.
    expect(JSON.parse(requestsTo("/v1/signup/verify")[0].body)).toEqual({ code: null });
    expect(installation.authStatus).toBe(SIGNED_IN);
    await state.checkIfUserExists(EMAIL);
    expect(state.userExistsStatus.data).toBe(true);
  });

  it("refuses a sign-up of a signed-in installation without sending anything", async () => {
    const { state } = await signedUpInstallation();
    // The helper has already sent a sign-up request, so the test compares with this count and not
    // with zero.
    const sent = requestsTo("/v1/signup/request").length;

    await state.requestSignup({ email: "other@example.com" });

    expect(state.signupStatus.error).toMatchObject({ code: "DEVICE_ALREADY_SIGNED_UP", message: "Device is already signed up" });
    expect(requestsTo("/v1/signup/request")).toHaveLength(sent);
  });

  it("sends a new device key with every sign-up request; the earlier key cannot verify", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    await state.requestSignup({ email: EMAIL });
    // Read before the second request, which overwrites the entry with a new key.
    const firstKey = installation.secure("unregisteredDeviceKey")!;
    await state.requestSignup({ email: EMAIL });

    const [first, second] = requestsTo("/v1/signup/request").map((r) => JSON.parse(r.body));
    expect(first.device_signing_pub_key).not.toBe(second.device_signing_pub_key);
    // Signing data is built by hand from the first key and the unchanged device id, so the key is
    // all that differs. The service then refuses the signature, because it holds only the later
    // key for this device.
    const stale = await state.authService.makeSigningData(state.deviceId!, hexToBytes(firstKey));
    await expect(state.authApi.fetchUserInfo(stale)).rejects.toMatchObject({ code: "AUTH_TOKEN_INVALID" });

    await state.verifyCode(await outboxCode(services, EMAIL));
    expect(state.verifyCodeStatus.error).toBeUndefined();
  });

  it.each([
    ["a wrong code", "000000", "VERIFICATION_CODE_INVALID"],
    ["no code for an e-mail sign-up", null, "VERIFICATION_CODE_INVALID"],
  ])("keeps the service's error for %s and the pending key", async (_label, code, expected) => {
    const installation = new Installation(services);
    const state = await installation.start();
    await state.requestSignup({ email: EMAIL });

    await state.verifyCode(code);

    // An ApiException means that the service refused the code. A check made on the device would
    // give an AppException.
    expect(state.verifyCodeStatus.error).toBeInstanceOf(ApiException);
    expect(errorCode(state.verifyCodeStatus.error)).toBe(expected);
    // The user can enter another code after a refusal, and that second attempt needs the same
    // pending key.
    expect(installation.secure("unregisteredDeviceKey")).toBeDefined();
    expect(installation.authStatus).toBeUndefined();
  });

  it("reports UNREGISTERED_KEY_MISSING when there is no pending key to verify", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    installation.encrypted.values.delete("unregisteredDeviceKey");

    await state.verifyCode("123456");

    expect(errorCode(state.verifyCodeStatus.error)).toBe("UNREGISTERED_KEY_MISSING");
    // The missing key is noticed before anything is sent, so the mailed code is not used up by an
    // attempt that could not be finished.
    expect(requestsTo("/v1/signup/verify")).toHaveLength(0);
  });
});

describe("sign-in", () => {
  it("signs in with a password and stores SignedIn once the service accepted the device", async () => {
    const installation = new Installation(services);
    const state = await installation.start();

    await state.signinWithPassword(SEED_EMAIL, SEED_PASSWORD);

    expect(state.signInStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    expect(installation.secure("unregisteredDeviceKey")).toBeUndefined();
    const authorization = requestsTo("/v1/signin")[0].headers.find(([name]) => name === "authorization")?.[1];
    // The recorded request holds the Basic value in masked form, so the expected header goes
    // through the same masking function before the comparison.
    expect(authorization).toBe(maskBasicAuthorization(`Basic ${Buffer.from(`${SEED_EMAIL}:${SEED_PASSWORD}`).toString("base64")}`));
    expect(state.passwordStatus.data?.isSet).toBe(true);
  });

  it("keeps a wrong password's error and stays unregistered", async () => {
    const installation = new Installation(services);
    const state = await installation.start();

    // The colon is legal in a Basic password, as only the first colon separates the user name from
    // it. The answer must still be the ordinary one for wrong credentials.
    await state.signinWithPassword(SEED_EMAIL, "not:the-password");

    expect(errorCode(state.signInStatus.error)).toBe("INVALID_CREDENTIALS");
    expect(installation.authStatus).toBeUndefined();
  });

  it("signs in with a social provider token of an account with a password", async () => {
    const installation = new Installation(services);
    const state = await installation.start();

    await state.signInWithSocialLogin(await providerToken(services, SEED_EMAIL));

    expect(state.signInStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    expect((await state.authApi.fetchUserInfo(await state.signingData)).email).toBe(SEED_EMAIL);
  });

  it("does not mark a device SignedIn before the service accepts it; the same device may try again", async () => {
    const token = await providerToken(services, EMAIL);
    // The inline function keeps its own `installation` and `state` names to itself, which leaves
    // them free for the second device. The account is made by a social sign-up and has no
    // password, unlike the seeded account in the test above.
    const { state: first } = await (async () => {
      const installation = new Installation(services);
      const state = await installation.start();
      await state.requestSignup({ email: EMAIL, token });
      await state.verifyCode();
      return { installation, state };
    })();
    const installation = new Installation(services);
    const second = await installation.start();

    await second.signInWithSocialLogin(await providerToken(services, EMAIL));

    expect(errorCode(second.signInStatus.error)).toBe("DEVICE_NOT_VERIFIED");
    expect(installation.authStatus).toBeUndefined();
    // A refused device must not look half signed in: there is no status and no salted key, only
    // the pending key that a later authorisation can refer to.
    expect(installation.secure("saltedDeviceKey")).toBeUndefined();
    const firstPending = installation.secure("unregisteredDeviceKey");

    await second.signInWithSocialLogin(await providerToken(services, EMAIL));

    expect(errorCode(second.signInStatus.error)).toBe("DEVICE_NOT_VERIFIED");
    const pending = installation.secure("unregisteredDeviceKey")!;
    // Each attempt makes a new pending key but keeps the device id, so the service sees the same
    // device trying again.
    expect(pending).not.toBe(firstPending);
    const [a, b] = requestsTo("/v1/signin/social").map((r) => JSON.parse(r.body));
    expect(a.device_id).toBe(b.device_id);

    // The current pending key has to be passed here. Authorising the key of the first attempt
    // would give a share to a key that the installation has already replaced.
    await authorizeFromSignedInDevice(first, { deviceId: second.deviceId!, pendingKeyHex: pending, deviceName: "Tablet" });
    const restarted = await installation.start();

    expect(restarted.initStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
  });
});

describe("the fill-profile flag", () => {
  const flagged = (installation: Installation) => installation.preferences.get("needFillProfile");

  // The rows hold functions because the table is built during collection, when `services` is still
  // unset. The body runs each one only after the start.
  it.each([
    ["a sign-up request", (state: AuthState) => state.requestSignup({ email: EMAIL })],
    ["a password sign-in", (state: AuthState) => state.signinWithPassword(SEED_EMAIL, SEED_PASSWORD)],
    ["a social sign-in", async (state: AuthState) => state.signInWithSocialLogin(await providerToken(services, SEED_EMAIL))],
  ])("is stored as true by %s", async (_name, operation) => {
    const installation = new Installation(services);
    const state = await installation.start();
    expect(flagged(installation)).toBeUndefined();
    await operation(state);
    // Each row runs either a sign-up or a sign-in, and the other snapshot stays empty, so `??`
    // picks whichever error there is.
    expect(state.signupStatus.error ?? state.signInStatus.error).toBeUndefined();
    expect(flagged(installation)).toBe(true);
  });

  it("is not stored by a refused sign-in or sign-up", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    await state.signinWithPassword(SEED_EMAIL, "not-the-password");
    await state.requestSignup({ email: "not an address" });
    expect(errorCode(state.signInStatus.error)).toBe("INVALID_CREDENTIALS");
    // Only the presence of an error is checked, not its code; what counts is that the flag below
    // stays unset.
    expect(state.signupStatus.hasError).toBe(true);
    expect(flagged(installation)).toBeUndefined();
  });
});

// These tests pin one rule: the pending key may be deleted only once the salted key is stored.
// Until then it is the only copy of the device key, and losing it would lock out a device that the
// service has already accepted.
describe("key material is never lost", () => {
  it("keeps the pending key when the salted key cannot be stored during verification", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    await state.requestSignup({ email: EMAIL });
    // Only writes of this one entry fail, so the pending key made by the request is already stored
    // and stays readable.
    installation.encrypted.failingWrites.add("saltedDeviceKey");

    await state.verifyCode(await outboxCode(services, EMAIL));

    expect(errorCode(state.verifyCodeStatus.error)).toBe("SALTED_KEY_MISSING");
    expect(installation.secure("unregisteredDeviceKey")).toMatch(/^[0-9a-f]{64}$/);
    expect(installation.authStatus).toBeUndefined();
  });

  it("keeps the pending key when the salted key cannot be stored after a sign-in", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    installation.encrypted.failingWrites.add("saltedDeviceKey");

    await state.signinWithPassword(SEED_EMAIL, SEED_PASSWORD);

    expect(errorCode(state.signInStatus.error)).toBe("SALTED_KEY_MISSING");
    expect(installation.secure("unregisteredDeviceKey")).toMatch(/^[0-9a-f]{64}$/);
    expect(installation.authStatus).toBeUndefined();

    // The service accepted the device: the kept key resolves at the next start.
    installation.encrypted.failingWrites.clear();
    const restarted = await installation.start();
    expect(restarted.initStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    expect(installation.secure("unregisteredDeviceKey")).toBeUndefined();
  });

  it("keeps the pending key at a signed-in start without a salted key", async () => {
    const { installation } = await signedUpInstallation();
    installation.encrypted.values.delete("saltedDeviceKey");
    // 32 repeats of two hex digits give 64, the length of a real key, and a value that is easy to
    // recognise afterwards.
    const pending = "ab".repeat(32);
    await installation.encrypted.write("unregisteredDeviceKey", pending);

    const state = await installation.start();

    expect(errorCode(state.initStatus.error)).toBe("SALTED_KEY_MISSING");
    // The same missing salted key resets a SignupCodeVerified installation, but not a signed-in
    // one: status and pending key both stay as they were.
    expect(installation.calls.clearState).toBe(0);
    expect(installation.authStatus).toBe(SIGNED_IN);
    expect(installation.secure("unregisteredDeviceKey")).toBe(pending);
  });
});

describe("verification after a restart", () => {
  it("fetches the salt again instead of failing with SALT_MISSING", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    await state.requestSignup({ email: EMAIL });
    // Kept for the comparison at the end, because a new state object begins with an empty salt
    // snapshot.
    const salt = state.saltStatus.data!;

    const restarted = await installation.start();
    expect(restarted.initStatus.error).toBeUndefined();
    await restarted.verifyCode(await outboxCode(services, EMAIL));

    expect(restarted.verifyCodeStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe(SIGNED_IN);
    // The fetched salt must equal the one from the request. They are compared as hex, which makes
    // a difference readable in the failure output.
    expect(bytesToHex(restarted.saltStatus.data!)).toBe(bytesToHex(salt));
  });

  it("still reports SALT_MISSING when the salt cannot be fetched", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    await state.requestSignup({ email: EMAIL });
    const restarted = await installation.start();
    // Set after the restart, so that only the verification meets the failing salt request.
    services.fault({ path: `${BASE}/v1/devices/${state.deviceId}/salt`, status: 500, body: "" });

    await restarted.verifyCode(await outboxCode(services, EMAIL));

    const error = restarted.verifyCodeStatus.error as AppException;
    expect(error).toMatchObject({ code: "SALT_MISSING", message: "Something went wrong. Please request signup again." });
    // The user sees the advice to sign up again, while the cause from the service stays attached
    // for diagnosis.
    expect(error.inner).toBeInstanceOf(ApiException);
    expect(requestsTo("/v1/signup/verify")).toHaveLength(0);
  });
});

describe("account requests", () => {
  it("answers whether a user exists, by e-mail and by provider identity", async () => {
    const state = await new Installation(services).start();

    await state.checkIfUserExists("nobody@example.com");
    expect(state.userExistsStatus.data).toBe(false);
    await state.checkIfUserExists(undefined, { providerType: "google", userIdentifier: "google-uid-1001" });
    expect(state.userExistsStatus.data).toBe(true);
    // The last request is the one by provider identity. The comparison covers the whole query, so
    // an undefined e-mail must not appear as a parameter.
    expect(requestsTo("/v1/user-exists").at(-1)!.query).toEqual([
      ["uid", "google-uid-1001"],
      ["provider", "google"],
    ]);
  });

  it("sends the password-reset mail, and keeps the service's error for an unknown address", async () => {
    const state = await new Installation(services).start();

    await state.sendForgotPasswordEmail(SEED_EMAIL);
    expect(state.forgotPasswordStatus.error).toBeUndefined();
    expect((await (await fetch(services.url(`${BASE}/_outbox?email=${SEED_EMAIL}`))).json())[0].kind).toBe(
      "password_reset",
    );

    await state.sendForgotPasswordEmail("nobody@example.com");
    expect(errorCode(state.forgotPasswordStatus.error)).toBe("USER_NOT_FOUND_OR_NO_PASSWORD_SET");
  });

  it("keeps the old password status while asking again", async () => {
    const { state } = await signedUpInstallation();
    // Collects the flag at each notification sent while the status is waiting. An undefined entry
    // would mean that the old answer had been dropped, and screens would flicker.
    const waiting: (boolean | undefined)[] = [];
    state.addListener(() => {
      if (state.passwordStatus.connectionState === ConnectionState.waiting) waiting.push(state.passwordStatus.data?.isSet);
    });

    await state.getPasswordStatus();

    // Needed because `every` is true for an empty array: without a waiting notification the next
    // check would pass without testing anything.
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((isSet) => isSet === false)).toBe(true);
    expect(state.passwordStatus.connectionState).toBe(ConnectionState.done);
  });

  it("logs out through the social sign-out and the revocation of this device", async () => {
    const { installation, state } = await signedUpInstallation();

    await state.logout();

    expect(installation.calls.socialLogout).toBe(1);
    expect(installation.calls.revokedDeviceIds).toEqual([state.deviceId]);
  });

  it("removes the user, and throws on failure", async () => {
    const { state } = await signedUpInstallation();

    // Unlike the other operations, `removeUser` has no snapshot and rejects on failure, so this
    // await is itself the check for success.
    await state.removeUser();
    expect(await state.authApi.checkIfUserExists({ email: EMAIL })).toBe(false);

    // The device went with the account: its signature now names no registered device.
    await expect(state.removeUser()).rejects.toMatchObject({ code: "AUTH_TOKEN_INVALID" });
  });
});

describe("diagnostic output", () => {
  it("never prints key material, the password, the Basic value, a signature or a token", async () => {
    const { installation, state } = await signedUpInstallation();
    // A second installation adds the password path, once with the right and once with a wrong
    // password, so both outcomes get a chance to print something.
    const signIn = new Installation(services);
    const other = await signIn.start();
    await other.signinWithPassword(SEED_EMAIL, SEED_PASSWORD);
    await other.signinWithPassword(SEED_EMAIL, "Wrong-Passw0rd!");
    const { authToken } = await state.authApi.getAffiliatesToken(await state.signingData);
    // Makes the push registration of the next start fail, so its error lines are part of the
    // output. The poll waits for the last attempt before the lines are searched.
    services.fault({ path: `${BASE}/v1/devices/registration`, status: 500, body: "" });
    await installation.start();
    await expect
      .poll(() => printed.some((line) => line === "Retried too many times. Stopped."), { timeout: 15_000 })
      .toBe(true);

    // Gathered after all the operations, so keys stored along the way are included. For signed
    // requests the part after the last colon of the authorization header is taken, as the whole
    // header would miss a signature printed alone.
    const secrets = [
      ...installation.encrypted.values.values(),
      ...signIn.encrypted.values.values(),
      SEED_PASSWORD,
      authToken!,
      Buffer.from(`${SEED_EMAIL}:${SEED_PASSWORD}`).toString("base64"),
      ...services
        .requests(BASE)
        .flatMap((r) => r.headers.filter(([name]) => name === "authorization").map(([, value]) => value.split(":").pop()!)),
      IdentityStore.of(services.ctx).device(state.deviceId!)?.registrationToken ?? "no-token",
    ];
    // The loop below would pass with no output at all, so there must be at least one line.
    expect(printed.length).toBeGreaterThan(0);
    for (const secret of secrets) {
      for (const line of printed) expect(line).not.toContain(secret);
    }
  });
});

describe("disposal", () => {
  it("leaves no token subscription and sends no token when disposed while a signed-in restore runs", async () => {
    const { installation, state: first } = await signedUpInstallation();
    // Registrations run in the background. The one from the sign-up must have ended before the
    // count is taken, or it could arrive later and look like one from the disposed state.
    await standIn.settleRegistrations();
    const registered = requestsTo("/v1/devices/registration", "PUT").length;
    // Delays one password status answer by 150 ms, which keeps the signed-in restore running long
    // enough to dispose the state in the middle of it.
    services.fault({ path: `${BASE}/v1/password/status`, method: "GET", delayMs: 150, times: 1 });

    // Deliberately not awaited: the new state is already available from `installation.state` while
    // its restore is still running.
    const restarting = installation.start();
    const state = installation.state!;
    // Confirms that the state about to be disposed is the restarting one and not the state left
    // from the sign-up.
    expect(state).not.toBe(first);
    state.dispose();
    await restarting;
    // The restore runs to its end after the disposal, and a registration it might have begun gets
    // time to reach the service, so the equal count below means that none was sent.
    await standIn.settleRegistrations();

    expect(state.tokenRefreshSubscription).toBeUndefined();
    expect(requestsTo("/v1/devices/registration", "PUT")).toHaveLength(registered);
  });
});
