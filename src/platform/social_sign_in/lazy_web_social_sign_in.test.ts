/*
 * Checks when the lazy sign-in clients fetch their code and what they answer before and after.
 * Each test hands `createLazyWebSocialSignIn` a mocked loader and counts its calls, so a sign-out
 * that triggers a load, or a second load after a successful one, fails the test. The fake clients
 * share one user variable, which lets a sign-in made through the lazy wrapper show up in a later
 * read.
 */
import { AppException } from "@/errors/app_exception";
import type { UserCredential } from "./auth_types";
import { createLazyWebSocialSignIn } from "./lazy_web_social_sign_in";
import type { WebSocialSignIn } from "./web_social_sign_in";

/** Stand-in clients that remember who signed in, as the web ones do. */
function fakeClients(): WebSocialSignIn {
  // Held in the closure so that `signInWithProvider` sets it, `signOut` clears it and the
  // `currentUser` getter sees either change at once.
  let user: UserCredential["user"] = null;
  return {
    firebaseAuth: {
      // A getter, because a plain property would freeze the initial null and hide a later sign-in.
      get currentUser() {
        return user;
      },
      signInWithCredential: async () => ({ user, additionalUserInfo: null, credential: null }),
      signInWithProvider: async () => {
        user = { uid: "u1", email: null, getIdToken: async () => "t" };
        return { user, additionalUserInfo: null, credential: null };
      },
      signOut: vi.fn(async () => {
        user = null;
      }),
    },
    googleSignIn: { currentUser: null, signIn: async () => null, signOut: vi.fn(async () => {}), disconnect: async () => {} },
    facebookAuth: { login: async () => ({ status: "cancelled", accessToken: null }), logOut: vi.fn(async () => {}) },
  };
}

describe("the lazily loaded social sign-in stand-ins", () => {
  it("fetch nothing until a sign-in starts, and until then nobody is signed in", async () => {
    const load = vi.fn(async () => ({ createWebSocialSignIn: fakeClients }));
    const lazy = createLazyWebSocialSignIn(load);
    expect(lazy.firebaseAuth.currentUser).toBeNull();
    expect(lazy.googleSignIn.currentUser).toBeNull();
    // Both sign-outs come before any sign-in, so they must resolve without touching the loader.
    await lazy.facebookAuth.logOut();
    await lazy.firebaseAuth.signOut();
    expect(load).not.toHaveBeenCalled();
  });

  it("load once on the first sign-in and then answer from the loaded clients", async () => {
    // Built outside the loader so the test can inspect the very `signOut` spy that the lazy
    // wrapper calls.
    const clients = fakeClients();
    const load = vi.fn(async () => ({ createWebSocialSignIn: () => clients }));
    const lazy = createLazyWebSocialSignIn(load);
    await lazy.firebaseAuth.signInWithProvider({ providerId: "apple.com", scopes: [] });
    expect(lazy.firebaseAuth.currentUser?.uid).toBe("u1");
    await expect(lazy.facebookAuth.login({ permissions: [] })).resolves.toEqual({ status: "cancelled", accessToken: null });
    await lazy.firebaseAuth.signOut();
    expect(clients.firebaseAuth.signOut).toHaveBeenCalledTimes(1);
    expect(lazy.firebaseAuth.currentUser).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a sign-in whose code cannot be fetched fails as a connection problem, and the next one fetches again", async () => {
    const load = vi
      .fn<() => Promise<{ createWebSocialSignIn: () => WebSocialSignIn }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ createWebSocialSignIn: fakeClients });
    const lazy = createLazyWebSocialSignIn(load);
    // The rejection is caught into a value so that its class and its fields can be checked
    // separately.
    const failure = await lazy.googleSignIn.signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ code: "CONNECTIVITY_PROBLEMS", inner: expect.any(TypeError) });
    await expect(lazy.googleSignIn.signIn()).resolves.toBeNull();
    // Two calls for two sign-ins: the rejected first load was not kept as the answer for the
    // second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
