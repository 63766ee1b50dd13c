/*
 * Submits support messages through the Hubspot API and keeps the outcome of each form in its own
 * snapshot, so one form's result leaves the other's alone. A send moves its snapshot from waiting
 * to done or error and notifies the listeners after both changes. A failed send ends in the
 * snapshot, not in a rejected promise, so callers have to look there.
 */
import type { HubspotApi } from "@/api/hubspot_api";
import { serviceToken } from "@/di/service_token";
import { AuthStatus } from "@/services/storage/auth_status";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";

export interface SupportStateOptions {
  hubspotApi: HubspotApi;
  /** The stored sign-in status, read through the sign-in state. */
  authStatus: () => AuthStatus;
  /** The signed-in user's e-mail from the user info. */
  fetchUserEmail: () => Promise<string | undefined>;
}

/** Sends the two support forms and publishes how each went. */
export class SupportState extends ChangeNotifier {
  questionSnapshot: OperationSnapshot<void> = OperationSnapshot.nothing();
  missingCatalogSnapshot: OperationSnapshot<void> = OperationSnapshot.nothing();

  constructor(private readonly options: SupportStateOptions) {
    super();
  }

  /** A signed-in user's question always carries the account's e-mail, whatever was typed. */
  async sendQuestion(message: string, email: string): Promise<void> {
    this.questionSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      // The status is read at the moment of sending. The e-mail lookup sits inside the try, so
      // when it fails the form ends in an error snapshot and no question goes out.
      const sender = this.options.authStatus() === AuthStatus.SignedIn ? await this.options.fetchUserEmail() : email;
      await this.options.hubspotApi.sendQuestion(sender, message);
      this.questionSnapshot = AsyncSnapshotBuilders.done(undefined);
    } catch (error) {
      this.questionSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /**
   * Unlike sendQuestion, this passes the typed e-mail on as it is, signed in or not.
   */
  async sendMissingCatalogItemMessage(itemType: string, email: string, message: string): Promise<void> {
    this.missingCatalogSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      await this.options.hubspotApi.sendMissingCatalogItemMessage(itemType, email, message);
      this.missingCatalogSnapshot = AsyncSnapshotBuilders.done(undefined);
    } catch (error) {
      this.missingCatalogSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }
}

export const SupportStateToken = serviceToken<SupportState>("SupportState");
