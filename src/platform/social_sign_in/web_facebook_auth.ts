/*
 * Runs a Facebook login by showing the account sheet and then asking the local provider for a
 * token. Cancelling and a refused token request both come back as a result status, so callers have
 * to check it rather than rely on a rejection.
 */
import type { FacebookAuth, FacebookLoginResult } from "./facebook_auth";
import { type LocalIdentityProvider, localIdentityProvider } from "./local_identity_provider";
import { type ProviderSheetPresenter, showProviderSheet } from "./provider_sheet";

/** Facebook Login on the web build, through the local sheet. */
export class WebFacebookAuth implements FacebookAuth {
  private token: string | null = null;

  constructor(
    private readonly provider: LocalIdentityProvider = localIdentityProvider,
    private readonly presentSheet: ProviderSheetPresenter = showProviderSheet,
  ) {}

  get isLoggedIn(): boolean {
    return this.token !== null;
  }

  async login(options: { permissions: readonly string[] }): Promise<FacebookLoginResult> {
    // Outside the `try`: an error from showing the sheet itself rejects the login instead of
    // becoming "failed".
    const answer = await this.presentSheet({ provider: "facebook", askEmail: options.permissions.includes("email") });
    if (answer === null) return { status: "cancelled", accessToken: null };
    try {
      const identity = await this.provider.issue("facebook", answer.email);
      // Set after the token has arrived, so a cancelled or failed login leaves an earlier token in
      // place.
      this.token = identity.idToken;
      return { status: "success", accessToken: { tokenString: identity.idToken } };
    } catch (error) {
      // The SDK reports its own failures in the result rather than raising them.
      return { status: "failed", accessToken: null, message: error instanceof Error ? error.message : String(error) };
    }
  }

  async logOut(): Promise<void> {
    this.token = null;
  }
}
