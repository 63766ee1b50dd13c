/*
 * Keeps the signed-in user in memory and offers two ways to become one. A credential sign-in looks
 * up a token that the local provider issued earlier, while the Apple flow shows the sheet and has
 * a new token issued. The lookup works only if the client that obtained the token shares this
 * `LocalIdentityProvider` instance, as the constructors' common default ensures.
 */
import { type AuthCredential, type AuthUser, FirebaseAuthException, ProviderIds, type UserCredential } from "./auth_types";
import type { AuthProvider, FirebaseAuth } from "./firebase_auth";
import { type LocalIdentityProvider, type LocalProviderIdentity, localIdentityProvider } from "./local_identity_provider";
import { type ProviderSheetPresenter, showProviderSheet } from "./provider_sheet";

class LocalAuthUser implements AuthUser {
  constructor(private readonly identity: LocalProviderIdentity) {}

  get uid(): string {
    return this.identity.uid;
  }

  get email(): string | null {
    return this.identity.email;
  }

  async getIdToken(): Promise<string | null> {
    return this.identity.idToken;
  }
}

/**
 * The returned credential carries neither token, so passing it back to `signInWithCredential` ends
 * in "invalid-credential".
 */
function userCredential(identity: LocalProviderIdentity, providerId: string): UserCredential {
  return {
    user: new LocalAuthUser(identity),
    additionalUserInfo: { providerId, profile: identity.email === null ? {} : { email: identity.email } },
    credential: { providerId, signInMethod: providerId },
  };
}

/**
 * Firebase Authentication of the web build. The local provider's ID token is what the
 * identity stand-in accepts, so it serves as the Firebase ID token too.
 */
export class WebFirebaseAuth implements FirebaseAuth {
  private user: AuthUser | null = null;

  constructor(
    private readonly provider: LocalIdentityProvider = localIdentityProvider,
    private readonly presentSheet: ProviderSheetPresenter = showProviderSheet,
  ) {}

  get currentUser(): AuthUser | null {
    return this.user;
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    // The ID token wins, and the access token is used when the ID token is null or undefined. With
    // { idToken: null, accessToken: "t1" } the lookup is for "t1".
    const token = credential.idToken ?? credential.accessToken ?? null;
    const identity = token === null ? null : this.provider.lookup(token);
    if (identity === null) {
      throw new FirebaseAuthException("invalid-credential", "The supplied auth credential is malformed or has expired.");
    }
    const result = userCredential(identity, credential.providerId);
    // Reached only with a known identity, so a rejected credential leaves the current user as it
    // was.
    this.user = result.user;
    return result;
  }

  async signInWithProvider(provider: AuthProvider): Promise<UserCredential> {
    // Checked before the sheet opens, so other providers fail without prompting the user.
    if (provider.providerId !== ProviderIds.apple) {
      throw new FirebaseAuthException("operation-not-allowed", `${provider.providerId} signs in with a credential`);
    }
    const answer = await this.presentSheet({ provider: "apple", askEmail: provider.scopes.includes("email") });
    if (answer === null) throw new FirebaseAuthException("canceled", "The user canceled the sign-in flow.");
    // Declared outside the `try` so that the catch covers the token request alone and reports its
    // errors as "network-request-failed", a refused HTTP status included.
    let identity: LocalProviderIdentity;
    try {
      identity = await this.provider.issue("apple", answer.email);
    } catch (error) {
      throw new FirebaseAuthException(
        "network-request-failed",
        error instanceof Error ? error.message : String(error),
      );
    }
    const result = userCredential(identity, provider.providerId);
    this.user = result.user;
    return result;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }
}
