/*
 * Runs three account requests against the auth API and writes their progress into the host's
 * status fields. Each marks its own status as started, notifies, awaits the service, stores the
 * result or the error, and notifies again. The flow keeps no state of its own, and request
 * failures are read from the host's status instead of being caught by the caller.
 */
import type { AuthApi } from "@/api/auth_api";
import type { SigningData } from "@/services/auth/signing_data";
import {
  type AuthOperationSnapshot,
  AuthSnapshotSteps,
  type PasswordStatusSnapshot,
  type UserExistsSnapshot,
} from "../auth_state_snapshots";

const { started, succeeded, completed, failed } = AuthSnapshotSteps;

/** What the account requests read and write of the sign-in state. */
interface AccountRequestsHost {
  userExistsStatus: UserExistsSnapshot;
  passwordStatus: PasswordStatusSnapshot;
  forgotPasswordStatus: AuthOperationSnapshot;
  /**
   * A promise, so the signing data may still be loading when a request starts.
   */
  readonly signingData: Promise<SigningData>;
  notifyListeners(): void;
}

/** The account questions the sign-in and security screens ask: does it exist, has it a password, a reset e-mail. */
export class AccountRequestsFlow {
  constructor(
    private readonly host: AccountRequestsHost,
    private readonly authApi: AuthApi,
  ) {}

  async checkIfUserExists(
    email: string | undefined,
    { providerType, userIdentifier }: { providerType?: string; userIdentifier?: string } = {},
  ): Promise<void> {
    const host = this.host;
    host.userExistsStatus = started(host.userExistsStatus);
    host.notifyListeners();
    try {
      const exists = await this.authApi.checkIfUserExists({ email, provider: providerType, uid: userIdentifier });
      host.userExistsStatus = succeeded(exists);
    } catch (error) {
      host.userExistsStatus = failed(error);
    }
    host.notifyListeners();
  }

  async getPasswordStatus(): Promise<void> {
    const host = this.host;
    // Keeps the earlier answer readable during the refresh, which the other two requests don't ask
    // for.
    host.passwordStatus = started(host.passwordStatus, { keepData: true });
    host.notifyListeners();
    try {
      // The signing data is awaited inside the try, so a failure to obtain it also ends as a
      // failed status.
      host.passwordStatus = succeeded(await this.authApi.getPasswordStatus(await host.signingData));
    } catch (error) {
      host.passwordStatus = failed(error);
    }
    host.notifyListeners();
  }

  async sendForgotPasswordEmail(email: string): Promise<void> {
    const host = this.host;
    host.forgotPasswordStatus = started(host.forgotPasswordStatus);
    host.notifyListeners();
    try {
      await this.authApi.forgotPassword(email);
      // There is no reply to keep, so the status finishes without data.
      host.forgotPasswordStatus = completed();
    } catch (error) {
      host.forgotPasswordStatus = failed(error);
    }
    host.notifyListeners();
  }
}
