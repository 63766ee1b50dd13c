/*
 * Runs a social sign-in and reduces its result to the ID token, uid, e-mail and provider id. The
 * factory picks the fetcher for the chosen provider, and the credential it yields is turned into
 * the response. Both public operations publish a waiting snapshot, do their work and publish the
 * outcome, so listeners are notified twice per call. Errors end up in the snapshot and are not
 * thrown to the caller.
 */
import { serviceToken } from "@/di/service_token";
import { AppException } from "@/errors/app_exception";
import type { UserCredential } from "@/platform/social_sign_in/auth_types";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { SocialLoginResponse } from "./social_login_response";
import type { SocialLoginType } from "./social_login_type";
import { SocialLoginUserResponse } from "./social_login_user_response";
import { type SocialSignInClients, _UserCredentialFetcherFactory } from "./user_credential_fetcher_factory";

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error, or has no stack, gives an
 * empty string.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * A user's identity from Google, Facebook or Apple, for the identity service. A caller tells
 * success (data), failure (error) and cancellation (neither) apart by `loginStatus`.
 */
export class SocialLoginState extends ChangeNotifier {
  loginStatus: OperationSnapshot<SocialLoginResponse> = OperationSnapshot.nothing();
  logoutStatus: OperationSnapshot<void> = OperationSnapshot.nothing();
  private readonly clients: SocialSignInClients;
  private readonly fetchers: _UserCredentialFetcherFactory;

  constructor(clients: SocialSignInClients) {
    super();
    this.clients = clients;
    this.fetchers = new _UserCredentialFetcherFactory(clients);
  }

  async login(type: SocialLoginType): Promise<void> {
    this.loginStatus = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      // The factory returns a function, which is called at once. A null credential means the user
      // cancelled and resets the status to nothing.
      const credential = await this.fetchers.create(type)();
      this.loginStatus =
        credential === null ? OperationSnapshot.nothing() : AsyncSnapshotBuilders.done(await this._configureData(credential));
    } catch (error) {
      // A failure leaves the state "none" (not "done") with the error.
      this.loginStatus = OperationSnapshot.withError(ConnectionState.none, error, stackOf(error));
    }
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.logoutStatus = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      await this.clients.facebookAuth.logOut();
      // Reached only if the Facebook log-out succeeded; when that one rejects, Firebase is left as
      // it was.
      if (this.clients.firebaseAuth.currentUser !== null) await this.clients.firebaseAuth.signOut();
      this.logoutStatus = AsyncSnapshotBuilders.done<void>(undefined);
    } catch (error) {
      this.logoutStatus = OperationSnapshot.withError(ConnectionState.done, error, stackOf(error));
    }
    this.notifyListeners();
  }

  private async _configureData(credential: UserCredential): Promise<SocialLoginResponse> {
    const user = credential.user;
    if (user === null) throw new AppException({ code: "SOCIAL_LOGIN_USER_NOT_FOUND" });
    const idToken = await user.getIdToken();
    // Rejects an empty token as well as null.
    if (!idToken) throw new Error("The signed-in user has no ID token");
    // The profile comes from the provider, so a value that is not a string is treated as no
    // e-mail.
    const email = credential.additionalUserInfo?.profile?.email;
    return new SocialLoginResponse({
      user: new SocialLoginUserResponse({ idToken, uid: user.uid, email: typeof email === "string" ? email : null }),
      providerId: credential.credential?.providerId ?? null,
    });
  }
}

export const SocialLoginStateToken = serviceToken<SocialLoginState>("SocialLoginState");
