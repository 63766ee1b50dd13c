/*
 * Checks how a social sign-in moves through its published states, first with scripted clients and
 * then with the web clients and the sheet they show. The three fakes share one journal, so a test
 * can assert the order of calls across Google, Facebook and Firebase. Tests change a fake's result
 * after the state is built, which works because each fake reads it at call time. A cancellation
 * and a failure both end in state none, and the error alone tells them apart.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppException } from "@/errors/app_exception";
import {
  type AuthCredential,
  type AuthUser,
  FirebaseAuthException,
  type UserCredential,
} from "@/platform/social_sign_in/auth_types";
import type { FacebookAuth, FacebookLoginResult } from "@/platform/social_sign_in/facebook_auth";
import type { AuthProvider, FirebaseAuth } from "@/platform/social_sign_in/firebase_auth";
import type { GoogleSignIn, GoogleSignInAccount } from "@/platform/social_sign_in/google_sign_in";
import { LocalIdentityProvider } from "@/platform/social_sign_in/local_identity_provider";
import { WebFirebaseAuth } from "@/platform/social_sign_in/web_firebase_auth";
import { WebGoogleSignIn } from "@/platform/social_sign_in/web_google_sign_in";
import { ConnectionState } from "@/utils/operation_snapshot";
import { SocialLoginState } from "./social_login_state";
import { SocialLoginType } from "./social_login_type";

/**
 * The token follows from the uid, so "uid-1" gives "token-uid-1". An explicit null is kept, since
 * a default applies to undefined alone.
 */
const user = (uid: string, idToken: string | null = `token-${uid}`): AuthUser => ({
  uid,
  email: null,
  getIdToken: async () => idToken,
});

/**
 * Overrides replace whole top-level fields: passing additionalUserInfo drops the default profile
 * with its e-mail instead of merging into it.
 */
const credential = (overrides: Partial<UserCredential> = {}): UserCredential => ({
  user: user("uid-1"),
  additionalUserInfo: { providerId: "google.com", profile: { email: "ann@example.com" } },
  credential: { providerId: "google.com", signInMethod: "google.com" },
  ...overrides,
});

/** Scriptable clients that write what they were asked into one journal. */
class FakeGoogle implements GoogleSignIn {
  /**
   * What the next sign-in returns; null plays a chooser closed without a choice.
   */
  chosen: GoogleSignInAccount | null = {
    email: "ann@example.com",
    authentication: Promise.resolve({ accessToken: "a", idToken: "i" }),
  };
  private account: GoogleSignInAccount | null = null;
  constructor(private readonly journal: string[]) {}
  get currentUser() {
    return this.account;
  }
  async signIn() {
    this.journal.push("google.signIn");
    // Remembering the account is what lets a second login find a current user and sign it out
    // first.
    this.account = this.chosen;
    return this.account;
  }
  async signOut() {
    this.journal.push("google.signOut");
    this.account = null;
  }
  async disconnect() {
    this.journal.push("google.disconnect");
  }
}

class FakeFacebook implements FacebookAuth {
  result: FacebookLoginResult = { status: "success", accessToken: { tokenString: "fb-token" } };
  /**
   * The arrow reads the result on each call, so a test may set it after the state has been built.
   */
  readonly login = vi.fn(async (_options: { permissions: readonly string[] }) => this.result);
  readonly logOut = vi.fn(async () => {
    this.journal.push("facebook.logOut");
  });
  constructor(private readonly journal: string[]) {}
}

class FakeFirebase implements FirebaseAuth {
  /**
   * Follows the calls: a credential sign-in sets it and a sign-out clears it. The provider sign-in
   * below neither sets it nor writes to the journal.
   */
  currentUser: AuthUser | null = null;
  result: UserCredential = credential();
  providerError: unknown = null;
  readonly signInWithCredential = vi.fn(async (_credential: AuthCredential) => {
    this.journal.push("firebase.signInWithCredential");
    this.currentUser = this.result.user;
    return this.result;
  });
  readonly signInWithProvider = vi.fn(async (_provider: AuthProvider) => {
    // Checked before the result, so setting an error is enough to make the provider sign-in fail.
    if (this.providerError) throw this.providerError;
    return this.result;
  });
  readonly signOut = vi.fn(async () => {
    this.journal.push("firebase.signOut");
    this.currentUser = null;
  });
  constructor(private readonly journal: string[]) {}
}

function fakeClients() {
  // One array for all three fakes, which keeps their entries in a single order of time.
  const journal: string[] = [];
  const google = new FakeGoogle(journal);
  const facebook = new FakeFacebook(journal);
  const firebase = new FakeFirebase(journal);
  const state = new SocialLoginState({ firebaseAuth: firebase, googleSignIn: google, facebookAuth: facebook });
  return { journal, google, facebook, firebase, state };
}

/**
 * Picks the three fields that separate success, failure and cancellation, so the comparison does
 * not depend on anything else the snapshot carries.
 */
function outcome(state: SocialLoginState) {
  const { connectionState, data, error } = state.loginStatus;
  return { connectionState, data, error };
}

describe("SocialLoginState.login", () => {
  it("publishes waiting, then the response with token, uid, e-mail and provider id", async () => {
    const { state } = fakeClients();
    const seen: string[] = [];
    // The state is read inside the listener, which records the value at each notification; reading
    // it after the login would show the last one alone.
    state.addListener(() => seen.push(state.loginStatus.connectionState));
    await state.login(SocialLoginType.google);
    expect(seen).toEqual(["waiting", "done"]);
    // toEqual compares fields and not classes, so a plain object can stand for the response's
    // user.
    expect(state.loginStatus.data?.user).toEqual({ idToken: "token-uid-1", uid: "uid-1", email: "ann@example.com" });
    expect(state.loginStatus.data?.providerId).toBe("google.com");
    // Printing the response also prints the nested user, so this covers the toString of both
    // classes.
    expect(String(state.loginStatus.data)).not.toContain("token-uid-1");
  });

  it("signs a Google user who signed in before out first, so the chooser shows again", async () => {
    const { state, journal } = fakeClients();
    await state.login(SocialLoginType.google);
    // Emptied in place, because the fakes hold this same array. What is left afterwards comes from
    // the second login.
    journal.length = 0;
    await state.login(SocialLoginType.google);
    expect(journal).toEqual(["google.signOut", "google.disconnect", "google.signIn", "firebase.signInWithCredential"]);
  });

  it("asks Facebook for the e-mail and public profile", async () => {
    const { state, facebook } = fakeClients();
    await state.login(SocialLoginType.facebook);
    expect(facebook.login).toHaveBeenCalledWith({ permissions: ["email", "public_profile"] });
    expect(state.loginStatus.connectionState).toBe(ConnectionState.done);
  });

  it("asks Apple for the e-mail scope", async () => {
    const { state, firebase } = fakeClients();
    await state.login(SocialLoginType.apple);
    expect(firebase.signInWithProvider).toHaveBeenCalledWith({ providerId: "apple.com", scopes: ["email"] });
  });

  type Fake = ReturnType<typeof fakeClients>;
  // Each row names a case, the provider to sign in with and the change to the fakes that brings
  // the case about.
  it.each<[string, SocialLoginType, (fake: Fake) => void]>([
    ["a closed Google chooser", SocialLoginType.google, (f) => {
      f.google.chosen = null;
    }],
    ["a cancelled Facebook login", SocialLoginType.facebook, (f) => {
      f.facebook.result = { status: "cancelled", accessToken: null };
    }],
    ["a failed Facebook login", SocialLoginType.facebook, (f) => {
      f.facebook.result = { status: "failed", accessToken: null, message: "x" };
    }],
    ["a canceled Apple sign-in", SocialLoginType.apple, (f) => {
      // This code counts as the user backing out; another code from the same call is kept as an
      // error, as the next table shows.
      f.firebase.providerError = new FirebaseAuthException("canceled");
    }],
  ])("treats %s as a cancellation: state none, no data, no error", async (_label, type, arrange) => {
    const fake = fakeClients();
    arrange(fake);
    await fake.state.login(type);
    expect(outcome(fake.state)).toEqual({ connectionState: "none", data: undefined, error: undefined });
  });

  // The last function of a row checks the error, since some rows compare the whole exception and
  // others just its code.
  it.each<[string, SocialLoginType, (fake: Fake) => void, (error: unknown) => void]>([
    [
      "a credential without a user",
      SocialLoginType.google,
      (f) => {
        // Firebase accepts the credential here, so the failure arises later, while the response is
        // being built from it.
        f.firebase.result = credential({ user: null });
      },
      (error) => expect(error).toEqual(new AppException({ code: "SOCIAL_LOGIN_USER_NOT_FOUND" })),
    ],
    [
      "any other Apple error",
      SocialLoginType.apple,
      (f) => {
        f.firebase.providerError = new FirebaseAuthException("network-request-failed");
      },
      (error) => expect((error as FirebaseAuthException).code).toBe("network-request-failed"),
    ],
    [
      "a Firebase refusal",
      SocialLoginType.facebook,
      (f) => f.firebase.signInWithCredential.mockRejectedValueOnce(new FirebaseAuthException("user-disabled")),
      (error) => expect((error as FirebaseAuthException).code).toBe("user-disabled"),
    ],
  ])("keeps %s as the error, in state none", async (_label, type, arrange, check) => {
    const fake = fakeClients();
    arrange(fake);
    await fake.state.login(type);
    expect(fake.state.loginStatus.connectionState).toBe("none");
    // No data may remain beside the error, or a caller that looks at data first would take the
    // failure for a success.
    expect(fake.state.loginStatus.hasData).toBe(false);
    check(fake.state.loginStatus.error);
  });

  it("leaves the e-mail out when the provider profile has none", async () => {
    const fake = fakeClients();
    // Two absences at once: the empty profile leaves out the e-mail, and the null credential
    // leaves out the provider id, even though additionalUserInfo still names apple.com.
    fake.firebase.result = credential({ additionalUserInfo: { providerId: "apple.com", profile: {} }, credential: null });
    await fake.state.login(SocialLoginType.apple);
    expect(fake.state.loginStatus.data?.user).toEqual({ idToken: "token-uid-1", uid: "uid-1" });
    expect(fake.state.loginStatus.data?.providerId).toBeUndefined();
  });
});

describe("SocialLoginState.logout", () => {
  it("logs out of Facebook, and of Firebase only while it has a user", async () => {
    const fake = fakeClients();
    // Nobody has signed in yet, so Firebase has no current user and its sign-out is skipped.
    await fake.state.logout();
    expect(fake.journal).toEqual(["facebook.logOut"]);
    // This login gives the Firebase fake a current user, which is what makes the second log-out
    // reach it.
    await fake.state.login(SocialLoginType.google);
    fake.journal.length = 0;
    await fake.state.logout();
    expect(fake.journal).toEqual(["facebook.logOut", "firebase.signOut"]);
    expect(fake.state.logoutStatus.connectionState).toBe("done");
    expect(fake.state.logoutStatus.hasError).toBe(false);
  });

  it("ends done with the error when a log-out fails", async () => {
    const fake = fakeClients();
    fake.facebook.logOut.mockRejectedValueOnce(new Error("facebook down"));
    await fake.state.logout();
    // Unlike a failed login, which ends in none, a failed log-out ends in done, so callers must
    // look at the error as well.
    expect(fake.state.logoutStatus.connectionState).toBe("done");
    expect(fake.state.logoutStatus.error).toEqual(new Error("facebook down"));
  });
});

/** The sheet renders synchronously within the call, so the call itself runs inside act. */
function startLogin(state: SocialLoginState): Promise<void> {
  // The initial value satisfies the compiler, which cannot see that act runs its callback at once.
  // The login is returned without being awaited in here, because it stays pending until the test
  // answers the sheet.
  let login: Promise<void> = Promise.resolve();
  act(() => {
    login = state.login(SocialLoginType.google);
  });
  return login;
}

describe("the local provider sheet", () => {
  // Takes a function and not a ready response, so each request gets a fresh one; a response body
  // can be read just once.
  function webState(reply: () => Response) {
    const fetchImpl = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => reply());
    const provider = new LocalIdentityProvider(() => "https://id.local/services/identity", fetchImpl);
    const state = new SocialLoginState({
      firebaseAuth: new WebFirebaseAuth(provider),
      googleSignIn: new WebGoogleSignIn(provider),
      facebookAuth: { login: async () => ({ status: "cancelled", accessToken: null }), logOut: async () => {} },
    });
    return { state, fetchImpl };
  }

  it("asks for the account and yields the provider's token", async () => {
    const { state, fetchImpl } = webState(() =>
      Response.json({ idToken: "local-google-id-token-x", uid: "google-uid-x", email: "ann@example.com" }),
    );
    // Kept unawaited while the test works the sheet; awaiting it here would wait for a click that
    // never comes.
    const login = startLogin(state);
    const person = userEvent.setup();
    await person.type(await screen.findByLabelText("E-mail"), "ann@example.com");
    await person.click(screen.getByRole("button", { name: "Continue" }));
    // Waiting inside act lets React apply the updates that follow the answer, so the check for a
    // closed dialog below sees the final tree.
    await act(() => login);

    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe("https://id.local/services/identity/_provider/token");
    expect(JSON.parse(String(init?.body))).toEqual({ provider: "google", email: "ann@example.com" });
    expect(state.loginStatus.data?.user).toEqual({
      idToken: "local-google-id-token-x",
      uid: "google-uid-x",
      email: "ann@example.com",
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("gives a cancellation when the sheet is cancelled, without asking the provider", async () => {
    const { state, fetchImpl } = webState(() => Response.json({}));
    const login = startLogin(state);
    await userEvent.setup().click(await screen.findByRole("button", { name: "Cancel" }));
    await act(() => login);
    // The outcome alone would not show this: a request could have been made and its answer
    // dropped.
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(outcome(state)).toEqual({ connectionState: "none", data: undefined, error: undefined });
  });

  it("reports a refused provider request as the error", async () => {
    const { state } = webState(() => Response.json({ code: "INVALID_DATA", message: "bad" }, { status: 400 }));
    const login = startLogin(state);
    // Continue is pressed with the field as it stands, because the reply is a refusal whatever the
    // request holds.
    await userEvent.setup().click(await screen.findByRole("button", { name: "Continue" }));
    await act(() => login);
    expect(String(state.loginStatus.error)).toContain("HTTP 400");
  });
});
