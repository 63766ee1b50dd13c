// @vitest-environment node
import { describe, expect, it } from "vitest";
import { IdentityStore } from "../../local-services/identity/identity_store";
import type { TestServices } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { testCryptoService } from "@/test_support/api_test_support";
import { Installation, outboxCode, withIdentityStandIn } from "@/test_support/auth_state_test_support";
import type { AuthState } from "./auth_state";

const BASE = "/services/identity";
const EMAIL = "lost.reply@example.com";
const SIGNED_IN = "AuthStatus.SignedIn";
/** The client gives up on a request after this long; the lost-reply fault outlasts it. */
const CLIENT_LIMIT_MS = 150;

let services: TestServices;
withIdentityStandIn((started) => {
  services = started;
});

const store = () => IdentityStore.of(services.ctx);

/** The first verify of an installation gives up early, so that a slow reply is a lost one; every other request waits as usual. */
async function startImpatient(installation: Installation): Promise<AuthState> {
  const handler = (timeoutMs?: number) =>
    new ApiHandler(services.url(BASE), { timeoutMs, retryPauseMs: 10, cryptoService: testCryptoService });
  const authApi = new AuthApi(handler());
  const impatient = new AuthApi(handler(CLIENT_LIMIT_MS));
  let verifies = 0;
  authApi.verifyCode = (request, signingData) =>
    (++verifies === 1 ? impatient : new AuthApi(handler())).verifyCode(request, signingData);
  return installation.start({ authApi });
}

/** The two ways a verify is applied by the service while the installation does not take it in. */
const faults: [string, (installation: Installation) => void][] = [
  [
    "its reply is lost",
    () => services.fault({ path: `${BASE}/v1/signup/verify`, method: "POST", delayMs: CLIENT_LIMIT_MS * 3, times: 1 }),
  ],
  ["the salted key cannot be stored", (installation) => installation.encrypted.failingWrites.add("saltedDeviceKey")],
];

/** Verifies the sign-up while the fault holds; the service ends with the device verified and no user key. */
async function strandedVerify(fault: (installation: Installation) => void) {
  const installation = new Installation(services);
  const state = await startImpatient(installation);
  await state.requestSignup({ email: EMAIL });
  const code = await outboxCode(services, EMAIL);
  fault(installation);

  await state.verifyCode(code);

  expect(state.verifyCodeStatus.error).toBeDefined();
  await expect.poll(() => store().device(state.deviceId!)?.verified, { timeout: 10_000 }).toBe(true);
  installation.encrypted.failingWrites.clear();
  expect(installation.authStatus).toBeUndefined();
  expect(installation.secure("unregisteredDeviceKey")).toBeDefined();
  return { installation, state, code };
}

function expectSignedInWithUserKey(installation: Installation, state: AuthState): void {
  expect(installation.authStatus).toBe(SIGNED_IN);
  expect(installation.secure("saltedDeviceKey")).toMatch(/^[0-9a-f]{64}$/);
  expect(installation.secure("unregisteredDeviceKey")).toBeUndefined();
  const device = store().device(state.deviceId!)!;
  expect(store().accountOf(device).puk).toBeDefined();
}

describe("a verify the service applied but the installation did not take in", () => {
  it.each(faults)("when %s, verifying again continues as a verified sign-up", async (_name, fault) => {
    const { installation, state, code } = await strandedVerify(fault);

    await state.verifyCode(code);

    expect(state.verifyCodeStatus.error).toBeUndefined();
    expectSignedInWithUserKey(installation, state);
    expect(state.isSignedIn).toBe(true);
  });

  it.each(faults)("when %s, the next start finishes the sign-up instead of failing", async (_name, fault) => {
    const { installation } = await strandedVerify(fault);

    const restarted = await installation.start();

    expect(restarted.initStatus.error).toBeUndefined();
    expectSignedInWithUserKey(installation, restarted);
    expect(restarted.isSignedIn).toBe(true);
    // The account can be opened from a further start, as any signed-in one.
    const again = await installation.start();
    expect(again.initStatus.error).toBeUndefined();
  });

  it("keeps another verify refusal as it was", async () => {
    const installation = new Installation(services);
    const state = await installation.start();
    await state.requestSignup({ email: EMAIL });

    await state.verifyCode("000000");

    expect((state.verifyCodeStatus.error as { code?: string }).code).toBe("VERIFICATION_CODE_INVALID");
    expect(installation.authStatus).toBeUndefined();
  });
});
