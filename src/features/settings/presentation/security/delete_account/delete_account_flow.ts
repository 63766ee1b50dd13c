import { AuthStatus } from "../../../../../services/storage/auth_status";
import { RESET_SECURE_STORAGE_KEYS } from "../../../../../services/storage/secure_storage_keys";
import { logger } from "../../../../../utils/logger";

export interface AccountDeletionOptions {
  /** Deletes the account at the identity service; fails with the service's error. */
  removeUser: () => Promise<void>;
  /** The application reset. */
  clearState: () => Promise<void>;
  /** Stores the installation's status. */
  setAuthStatus: (status: AuthStatus) => Promise<void>;
  /** Removes one key of the encrypted store. */
  deleteSecureKey: (key: string) => Promise<void>;
}

/**
 * Deletes the account and resets the installation. Once the account is gone the installation
 * must not stay signed in to it: a failed reset is tried once more, and when that fails too the
 * installation is marked unregistered and its key material removed before the failure is
 * reported. A later attempt then only runs the reset again, since the account is already gone.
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
      await this.options.removeUser();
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
