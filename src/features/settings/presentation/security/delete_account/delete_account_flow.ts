import { ApiException } from "@/errors/api_exception";
import { signedWriteOutcomeUnknown } from "@/errors/resent_write_refusal";
import { AuthStatus } from "@/services/storage/auth_status";
import { RESET_SECURE_STORAGE_KEYS } from "@/services/storage/secure_storage_keys";
import { logger } from "@/utils/logger";

export interface AccountDeletionOptions {
  /** Deletes the account at the identity service; fails with the service's error. */
  removeUser: () => Promise<void>;
  /**
   * Whether the identity service no longer knows this device (its unsigned salt request answers
   * "DEVICE_NOT_FOUND"), which after a deletion means the account is gone. False when the service
   * still knows it or cannot be asked. The answer also reaches the device-revocation listener,
   * which starts the reset by itself.
   */
  deviceGone: () => Promise<boolean>;
  /** The application reset. */
  clearState: () => Promise<void>;
  /** Stores the installation's status. */
  setAuthStatus: (status: AuthStatus) => Promise<void>;
  /** Removes one key of the encrypted store. */
  deleteSecureKey: (key: string) => Promise<void>;
}

/** Whether asking for this device's salt gets "DEVICE_NOT_FOUND"; any other answer or failure is no. */
export async function deviceGone(getSalt: () => Promise<unknown>): Promise<boolean> {
  try {
    await getSalt();
    return false;
  } catch (error) {
    return error instanceof ApiException && error.code === "DEVICE_NOT_FOUND";
  }
}

/**
 * Deletes the account and resets the installation. Once the account is gone the installation
 * must not stay signed in to it: a failed reset is tried once more, and when that fails too the
 * installation is marked unregistered and its key material removed before the failure is
 * reported. A later attempt then only runs the reset again, since the account is already gone.
 *
 * A deletion without a clear answer (no reply, a 5xx, or "AUTH_TOKEN_INVALID", which is also what
 * a deleted account's device and the browser's own resend of the deletion get) may have deleted
 * the account: the service is asked whether it still knows this device before the failure is
 * shown, so a deleted account ends in the reset rather than in a signed-in state no request passes.
 */
export class AccountDeletion {
  private deleted = false;

  constructor(private readonly options: AccountDeletionOptions) {}

  /** Whether the account itself is already deleted. */
  get accountDeleted(): boolean {
    return this.deleted;
  }

  async run(): Promise<void> {
    if (!this.deleted) {
      try {
        await this.options.removeUser();
      } catch (error) {
        if (!signedWriteOutcomeUnknown(error) || !(await this.options.deviceGone())) throw error;
        logger.info("The deletion got no clear answer, and the service no longer knows this device");
      }
      this.deleted = true;
    }
    try {
      await this.options.clearState();
      return;
    } catch (error) {
      logger.warn("The reset after the account deletion failed; trying once more:", error instanceof Error ? error.message : String(error));
    }
    try {
      await this.options.clearState();
    } catch (error) {
      await this.forgetAccount();
      throw error;
    }
  }

  /** What the reset must at least achieve: no signed-in state and no key of the deleted account. */
  private async forgetAccount(): Promise<void> {
    try {
      await this.options.setAuthStatus(AuthStatus.Unregistered);
    } catch (error) {
      logger.error("The unregistered status could not be stored:", error);
    }
    for (const key of RESET_SECURE_STORAGE_KEYS) {
      try {
        await this.options.deleteSecureKey(key);
      } catch (error) {
        logger.error("A secure key could not be removed:", error instanceof Error ? error.name : "unknown error");
      }
    }
  }
}
