/*
 * Holds the user's profile answers in one snapshot, which a load, a save or a published change
 * replaces before listeners are notified. Loading and saving first set a waiting snapshot that
 * keeps the earlier data readable, then end in done or in an error. Beside those calls, a
 * subscription to the profile stream writes published profiles into the same snapshot. Use cases
 * are looked up in the locator at call time, while the stream stays the one found at construction
 * until a reset follows it anew.
 */
import { createContext, useContext } from "react";
import type { Subscription } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { ChangeNotifier } from "@/utils/change_notifier";
import { logger } from "@/utils/logger";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import type { VLMUserProfileEntity } from "../../data/entity/vlm_user_profile_entity";
import {
  FetchUserProfileToken,
  ListenProfileChangesToken,
  UpdateUserProfileToken,
} from "../../data/usercase/user_profile_use_cases";

/** The app-wide profile answers, as an operation snapshot the screens watch. */
export class UserProfileProvider extends ChangeNotifier {
  profileSnapshot: OperationSnapshot<VLMUserProfileEntity> = OperationSnapshot.nothing();
  private subscription: Subscription | undefined;
  private lastPublished: VLMUserProfileEntity | undefined;
  private readonly locator: ServiceLocator;

  constructor(options: { locator?: ServiceLocator } = {}) {
    super();
    this.locator = options.locator ?? getIt;
    this.followChanges();
  }

  async fetchUserProfile(): Promise<void> {
    this.profileSnapshot = AsyncSnapshotBuilders.waiting({ data: this.profileSnapshot.data });
    this.notifyListeners();
    try {
      this.profileSnapshot = AsyncSnapshotBuilders.done(await this.locator.get(FetchUserProfileToken).call());
    } catch (error) {
      // Only the error is passed on here, whereas a failed save also hands over the earlier
      // profile.
      this.profileSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /**
   * Saves the answers. Resolves once the update has ended and never rejects:
   * done with the new profile only after it was stored; on a failure the
   * snapshot holds the error beside the previous profile.
   */
  async updateUserProfile(profile: VLMUserProfileEntity): Promise<void> {
    // Read before the waiting snapshot replaces the field, so that the catch branch can put the
    // same profile beside the error.
    const previous = this.profileSnapshot.data;
    this.profileSnapshot = AsyncSnapshotBuilders.waiting({ data: previous });
    this.notifyListeners();
    try {
      await this.locator.get(UpdateUserProfileToken).call(profile);
      this.profileSnapshot = AsyncSnapshotBuilders.done(profile);
    } catch (error) {
      logger.debug("Updating the profile failed:", error instanceof Error ? error.message : typeof error);
      this.profileSnapshot = OperationSnapshot.withDataAndError(ConnectionState.done, previous, error);
    }
    this.notifyListeners();
  }

  /** After a sign-in or a reset: forget the answers and follow the repository registered now. */
  reset(): void {
    // Cleared before following again: a stream that emits on subscribing fills the snapshot at
    // once, and clearing afterwards would wipe that profile.
    this.profileSnapshot = OperationSnapshot.nothing();
    this.followChanges();
  }

  /**
   * The subscription ends before the notifier is disposed, so no published profile can notify
   * through a disposed object.
   */
  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.dispose();
  }

  private followChanges(): void {
    this.subscription?.unsubscribe();
    // Forgotten so that the first profile of the new stream gets through even when it equals the
    // last one of the old stream.
    this.lastPublished = undefined;
    try {
      this.subscription = this.locator
        .get(ListenProfileChangesToken)
        .call()
        .subscribe((profile) => this.onProfilePublished(profile));
    } catch (error) {
      // The field may still hold the closed subscription to the previous stream. A failed lookup
      // leaves the provider without a stream, but the constructor and reset still complete.
      this.subscription = undefined;
      logger.debug("The profile changes cannot be followed:", error instanceof Error ? error.message : typeof error);
    }
  }

  private onProfilePublished(profile: VLMUserProfileEntity): void {
    // The comparison is with the last published profile, not with the snapshot, so a profile saved
    // here does not count as published. The first one passes because there is nothing to compare
    // with.
    if (this.lastPublished?.equals(profile)) return;
    this.lastPublished = profile;
    this.profileSnapshot = AsyncSnapshotBuilders.done(profile);
    this.notifyListeners();
  }
}

export const UserProfileProviderToken = serviceToken<UserProfileProvider>("UserProfileProvider");
export const UserProfileProviderContext = createContext<UserProfileProvider | null>(null);
export const useUserProfileProvider = () => useContext(UserProfileProviderContext);
