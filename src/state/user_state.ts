/*
 * Asks the tools API for the caller's country and publishes the answer as a snapshot that goes
 * from waiting to done or error, with listeners told at both changes. detectedCountry runs the
 * same detection and turns the stored outcome back into a value or a thrown error.
 */
import type { ToolsApi } from "@/api/tools_api";
import { serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";

/** Detects the country of the caller's public address on request. */
export class UserState extends ChangeNotifier {
  countrySnapshot: OperationSnapshot<string | null> = OperationSnapshot.nothing();

  /**
   * Taken as a function, so the API is looked up at each detection, not at construction.
   */
  constructor(private readonly toolsApi: () => ToolsApi) {
    super();
  }

  async detectCountry(): Promise<void> {
    this.countrySnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const reply = await this.toolsApi().getMyAddress();
      // A reply without a country counts as done with null, not as an error.
      this.countrySnapshot = AsyncSnapshotBuilders.done(reply.ipCountry ?? null);
    } catch (error) {
      this.countrySnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /** The detected country for the auto-detection utility; a failed detection fails here. */
  async detectedCountry(): Promise<string | null> {
    await this.detectCountry();
    const snapshot = this.countrySnapshot;
    if (snapshot.hasError) throw snapshot.error;
    return snapshot.data ?? null;
  }
}

export const UserStateToken = serviceToken<UserState>("UserState");
