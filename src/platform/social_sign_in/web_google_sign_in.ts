/*
 * Signs in by showing the sheet, with its e-mail field, and having the local provider issue a
 * token. The account is remembered until `signOut` or `disconnect`, which do the same thing here.
 * Unlike the Facebook client, a failed token request rejects.
 */
import type { GoogleSignIn, GoogleSignInAccount } from "./google_sign_in";
import { type LocalIdentityProvider, localIdentityProvider } from "./local_identity_provider";
import { type ProviderSheetPresenter, showProviderSheet } from "./provider_sheet";

/** Google Sign-In on the web build: the local sheet is the account chooser. */
export class WebGoogleSignIn implements GoogleSignIn {
  private account: GoogleSignInAccount | null = null;

  constructor(
    private readonly provider: LocalIdentityProvider = localIdentityProvider,
    private readonly presentSheet: ProviderSheetPresenter = showProviderSheet,
  ) {}

  get currentUser(): GoogleSignInAccount | null {
    return this.account;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const answer = await this.presentSheet({ provider: "google", askEmail: true });
    if (answer === null) return null;
    const identity = await this.provider.issue("google", answer.email);
    // Replaced only once a token is there, so cancelling or failing keeps the previous account.
    // Both token fields hold the same string, so either one finds the identity in
    // `WebFirebaseAuth`.
    this.account = {
      email: identity.email,
      authentication: Promise.resolve({ accessToken: identity.idToken, idToken: identity.idToken }),
    };
    return this.account;
  }

  async signOut(): Promise<void> {
    this.account = null;
  }

  async disconnect(): Promise<void> {
    this.account = null;
  }
}
