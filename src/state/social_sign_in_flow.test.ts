// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { verifyProviderToken } from "../../local-services/identity/provider_routes";
import { type TestServices, startTestServices } from "../../local-services/testing/test_server";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi } from "@/api/auth_api";
import { SignInSocialRequest } from "@/api/sign_in_records";
import { ApiException } from "@/errors/api_exception";
import { LocalIdentityProvider } from "@/platform/social_sign_in/local_identity_provider";
import type { ProviderSheetAnswer, ProviderSheetRequest } from "@/platform/social_sign_in/provider_sheet";
import { WebFacebookAuth } from "@/platform/social_sign_in/web_facebook_auth";
import { WebFirebaseAuth } from "@/platform/social_sign_in/web_firebase_auth";
import { WebGoogleSignIn } from "@/platform/social_sign_in/web_google_sign_in";
import { captureLogs, testCryptoService } from "@/test_support/api_test_support";
import { Installation, trackDeviceTokenRegistrations } from "@/test_support/auth_state_test_support";
import { SocialLoginState } from "./social_login_state";
import { SocialLoginType } from "./social_login_type";

let services: TestServices;
let authApi: AuthApi;
/**
 * Each test that signs in sets this before the login; the sheet function reads it when it is
 * called.
 */
let sheetAnswer: ProviderSheetAnswer;
let sheetRequests: ProviderSheetRequest[];
let logs: ReturnType<typeof captureLogs>;
let registrations: ReturnType<typeof trackDeviceTokenRegistrations>;

// One server and one API client serve the whole file, and the reset before each test keeps
// requests and faults from carrying over.
beforeAll(async () => {
  services = await startTestServices();
  authApi = new AuthApi(new ApiHandler(services.url("/services/identity"), { retryPauseMs: 10, cryptoService: testCryptoService }));
});
afterAll(() => services.close());
beforeEach(() => {
  services.reset();
  sheetRequests = [];
  // Capturing starts before the test body runs, so the checks for a printed token cover all that
  // the test does.
  logs = captureLogs();
  registrations = trackDeviceTokenRegistrations();
});
afterEach(async () => {
  // Pending registrations finish while logs are still captured and before the next test resets the
  // server.
  await registrations.settle();
  logs.restore();
});

/** The web clients against the running stand-in; the sheet answers as the user would. */
function webState(): SocialLoginState {
  const provider = new LocalIdentityProvider(() => services.url("/services/identity"));
  // Takes the place of the visible sheet in all three clients: it notes what was asked and answers
  // at once, so no DOM is needed.
  const presentSheet = async (request: ProviderSheetRequest) => {
    sheetRequests.push(request);
    return sheetAnswer;
  };
  return new SocialLoginState({
    firebaseAuth: new WebFirebaseAuth(provider, presentSheet),
    googleSignIn: new WebGoogleSignIn(provider, presentSheet),
    facebookAuth: new WebFacebookAuth(provider, presentSheet),
  });
}

/**
 * Passes as a device without real keys: "ab" repeated 32 times gives 64 hex digits, the length of
 * a 32-byte key.
 */
const device = {
  deviceId: "0123456789abcdef0123456789abcdef",
  deviceName: "Test phone",
  deviceEncryptionPubKey: "ab".repeat(32),
  deviceSigningPubKey: "cd".repeat(32),
};

describe("social sign-in against the identity stand-in", () => {
  it("signs a known Google account in: sheet, existence check, social sign-in", async () => {
    sheetAnswer = { email: "alex.morgan@example.com" };
    const state = webState();
    await state.login(SocialLoginType.google);
    const response = state.loginStatus.data;
    expect(response?.user.email).toBe("alex.morgan@example.com");
    expect(response?.providerId).toBe("google.com");

    // The three values of the response are passed on unchanged, which shows that they suffice to
    // find the account.
    const exists = await authApi.checkIfUserExists({
      email: response?.user.email,
      provider: response?.providerId,
      uid: response?.user.uid,
    });
    expect(exists).toBe(true);
    await authApi.signInSocial(new SignInSocialRequest({ ...device, token: response!.user.idToken }));

    const [existence] = services.requests("/services/identity/v1/user-exists");
    // The keys are expected in this order although the call above names the provider before the
    // uid, so the order is set by the API client and not by the caller.
    expect(existence.query.map(([key]) => key)).toEqual(["email", "uid", "provider"]);
    const [signIn] = services.requests("/services/identity/v1/signin/social");
    // The body must carry the token in full, while the logs checked next must not contain it.
    expect(JSON.parse(signIn.body).token).toBe(response?.user.idToken);
    // Nothing that passed through printed the provider's token.
    expect(logs.lines.join("\n")).not.toContain(response!.user.idToken);
  });

  it("signs this installation in from the sheet through the sign-in state's existence check and social sign-in", async () => {
    sheetAnswer = { email: "alex.morgan@example.com" };
    const social = webState();
    await social.login(SocialLoginType.google);
    const response = social.loginStatus.data!;

    // The social state and the installation share nothing but the server; the identity is handed
    // over through the response's fields.
    const installation = new Installation(services);
    const auth = await installation.start();
    await auth.checkIfUserExists(response.user.email, {
      providerType: response.providerId,
      userIdentifier: response.user.uid,
    });
    expect(auth.userExistsStatus.data).toBe(true);

    // The token is all that this step receives, so the service has to work out the account from
    // it.
    await auth.signInWithSocialLogin(response.user.idToken);
    expect(auth.signInStatus.error).toBeUndefined();
    expect(installation.authStatus).toBe("AuthStatus.SignedIn");
    // A signed request made after the sign-in returns the account named in the sheet, which proves
    // that the device is registered to that user and not just marked as signed in.
    expect((await auth.authApi.fetchUserInfo(await auth.signingData)).email).toBe("alex.morgan@example.com");
    expect(logs.lines.join("\n")).not.toContain(response.user.idToken);
    auth.dispose();
  });

  it("yields an identity the service does not know for a new e-mail", async () => {
    sheetAnswer = { email: "new.person@example.com" };
    const state = webState();
    await state.login(SocialLoginType.facebook);
    const response = state.loginStatus.data!;
    // Exactly one sheet is shown, and it asks for the e-mail.
    expect(sheetRequests).toEqual([{ provider: "facebook", askEmail: true }]);
    expect(response.providerId).toBe("facebook.com");
    // The token itself is valid and names this person. The refusal below therefore comes from the
    // missing account and not from a bad token.
    expect(verifyProviderToken(services.ctx, response.user.idToken)).toEqual({
      provider: "facebook",
      uid: response.user.uid,
      email: "new.person@example.com",
    });
    await expect(authApi.checkIfUserExists({ email: "new.person@example.com" })).resolves.toBe(false);
    // Social sign-in does not create an account for an unknown identity; it rejects.
    await expect(
      authApi.signInSocial(new SignInSocialRequest({ ...device, token: response.user.idToken })),
    ).rejects.toBeInstanceOf(ApiException);
    expect(logs.lines.join("\n")).not.toContain(response.user.idToken);
  });

  it("gives an Apple account that shares no e-mail a response without one", async () => {
    // A null e-mail in the answer plays a user who withholds it. The sign-in still succeeds, and
    // the response has no e-mail field, so callers must cope with undefined.
    sheetAnswer = { email: null };
    const state = webState();
    await state.login(SocialLoginType.apple);
    expect(state.loginStatus.data?.user.email).toBeUndefined();
    expect(state.loginStatus.data?.providerId).toBe("apple.com");
  });

  it("treats a Facebook provider failure as the SDK's failed result: no error", async () => {
    // The fault hits the route that issues tokens, so the sheet is answered normally and the
    // failure comes after it.
    services.fault({ path: "/services/identity/_provider/token", status: 503, body: { code: "DOWN", message: "down" } });
    sheetAnswer = { email: "ann@example.com" };
    const state = webState();
    await state.login(SocialLoginType.facebook);
    // The same outcome as a cancellation: the Facebook client reports a failed result instead of
    // throwing, and the state treats that as no credential. A caller cannot tell the two apart
    // here.
    expect([state.loginStatus.connectionState, state.loginStatus.hasData, state.loginStatus.hasError]).toEqual([
      "none",
      false,
      false,
    ]);
  });
});
