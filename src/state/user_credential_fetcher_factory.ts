/*
 * Turns a login type into a function that runs that provider's sign-in and ends in a Firebase
 * credential. The factory picks a fetcher class, hands it the shared clients and returns its call
 * property. The Google and Facebook flows get tokens from their own client and exchange them with
 * Firebase, while the Apple flow leaves the whole exchange to Firebase. A cancelled sign-in comes
 * back as null, so callers have to tell it apart from an error, which rejects.
 */
import { FirebaseAuthException, ProviderIds, type UserCredential } from "@/platform/social_sign_in/auth_types";
import type { FacebookAuth } from "@/platform/social_sign_in/facebook_auth";
import type { FirebaseAuth } from "@/platform/social_sign_in/firebase_auth";
import type { GoogleSignIn } from "@/platform/social_sign_in/google_sign_in";
import { SocialLoginType } from "./social_login_type";

/** The outside clients of a social sign-in. */
export interface SocialSignInClients {
  firebaseAuth: FirebaseAuth;
  googleSignIn: GoogleSignIn;
  facebookAuth: FacebookAuth;
}

/** Runs one provider's flow; null when the user cancelled it. */
export type UserCredentialFetcher = () => Promise<UserCredential | null>;

export class _FetchGoogleCredential {
  constructor(private readonly clients: SocialSignInClients) {}

  /**
   * An arrow property, not a method: the factory hands call out detached from its object, and the
   * arrow keeps this.clients reachable.
   */
  readonly call: UserCredentialFetcher = async () => {
    const { googleSignIn, firebaseAuth } = this.clients;
    // Signed out first, so the account chooser shows every time.
    if (googleSignIn.currentUser !== null) {
      await googleSignIn.signOut();
      // Not awaited and its rejection swallowed, so a slow or failing disconnect does not hold up
      // the sign-in. A failing signOut does reject the call.
      void googleSignIn.disconnect().catch(() => undefined);
    }
    const account = await googleSignIn.signIn();
    if (account === null) return null;
    const { accessToken, idToken } = await account.authentication;
    return firebaseAuth.signInWithCredential({
      providerId: ProviderIds.google,
      signInMethod: ProviderIds.google,
      accessToken,
      idToken,
    });
  };
}

export class _FetchFacebookUserCredential {
  constructor(private readonly clients: SocialSignInClients) {}

  readonly call: UserCredentialFetcher = async () => {
    const result = await this.clients.facebookAuth.login({ permissions: ["email", "public_profile"] });
    // A failed login counts as a cancellation: the SDK has already told the user.
    if (result.status === "cancelled" || result.status === "failed") return null;
    const token = result.accessToken?.tokenString;
    // With any other status a missing or empty token is an error, not a cancellation.
    if (!token) throw new Error(`Facebook login ended "${result.status}" without an access token`);
    return this.clients.firebaseAuth.signInWithCredential({
      providerId: ProviderIds.facebook,
      signInMethod: ProviderIds.facebook,
      accessToken: token,
    });
  };
}

export class _FetchAppleUserCredential {
  constructor(private readonly clients: SocialSignInClients) {}

  readonly call: UserCredentialFetcher = async () => {
    try {
      return await this.clients.firebaseAuth.signInWithProvider({ providerId: ProviderIds.apple, scopes: ["email"] });
    } catch (error) {
      if (error instanceof FirebaseAuthException && error.code === "canceled") return null;
      throw error;
    }
  };
}

export class _UserCredentialFetcherFactory {
  constructor(private readonly clients: SocialSignInClients) {}

  create(type: SocialLoginType): UserCredentialFetcher {
    switch (type) {
      case SocialLoginType.google:
        return new _FetchGoogleCredential(this.clients).call;
      case SocialLoginType.facebook:
        return new _FetchFacebookUserCredential(this.clients).call;
      // Whatever is neither Google nor Facebook gets the Apple flow, so a new login type needs its
      // own case.
      default:
        return new _FetchAppleUserCredential(this.clients).call;
    }
  }
}
