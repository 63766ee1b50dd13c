import { useContext } from "react";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { GamificationProviderContext } from "../../public/gamification_provider_context";
import { ConnectionState, AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { VLMActivityProgressEntity } from "../../data/entity/vlm_activity_progress_entity";
import type { VLMGamificationInfoEntity } from "../../data/entity/vlm_gamification_info_entity";
import type { VLMGamificationProgressEntity } from "../../data/entity/vlm_gamification_progress_entity";
import { VLMGamificationUserInfoEntity } from "../../data/entity/vlm_gamification_user_info_entity";
import type { VLMLevelEntity } from "../../data/entity/vlm_level_entity";
import type { VLMOneTimeActivityProgressEntity } from "../../data/entity/vlm_one_time_activity_progress_entity";
import type { VLMTrophyProgressEntity } from "../../data/entity/vlm_trophy_progress_entity";
import { FetchGamificationInfoToken } from "../../data/usercase/fetch_gamification_info";

// One empty list, so readers that compare what they read see no change while nothing is loaded.
const EMPTY: readonly never[] = Object.freeze([]);

/** The app-wide gamification info, and the one item the details screen shows. Its operations never fail. */
export class GamificationProvider extends VLMChangeNotifier {
  infoSnapshot: OperationSnapshot<VLMGamificationInfoEntity> = OperationSnapshot.nothing();
  itemSnapshot: OperationSnapshot<VLMGamificationProgressEntity> = OperationSnapshot.nothing();

  constructor(private readonly locator: ServiceLocator = getIt) {
    super();
  }

  /** The user's level and boosts; the default Bronze level with no boosts while none is loaded. */
  get userInfo(): VLMGamificationUserInfoEntity {
    return this.infoSnapshot.data?.userInfo ?? VLMGamificationUserInfoEntity.mock;
  }

  /**
   * The user's level and boosts, or nothing while the info failed with nothing
   * loaded: a failure must not be shown as a Bronze user with no boosts.
   */
  get knownUserInfo(): VLMGamificationUserInfoEntity | undefined {
    if (!this.infoSnapshot.hasData && this.infoSnapshot.hasError) return undefined;
    return this.userInfo;
  }

  get levels(): readonly VLMLevelEntity[] {
    return this.infoSnapshot.data?.levels ?? EMPTY;
  }

  get activities(): readonly VLMActivityProgressEntity[] {
    return this.infoSnapshot.data?.activities ?? EMPTY;
  }

  get oneTimeActivities(): readonly VLMOneTimeActivityProgressEntity[] {
    return this.infoSnapshot.data?.oneTimeActivities ?? EMPTY;
  }

  get trophies(): readonly VLMTrophyProgressEntity[] {
    return this.infoSnapshot.data?.trophies ?? EMPTY;
  }

  /** True for every load, a reload over old data too. */
  get isLoading(): boolean {
    return this.infoSnapshot.connectionState === ConnectionState.waiting;
  }

  async fetchFullInfo(): Promise<void> {
    this.infoSnapshot = AsyncSnapshotBuilders.waiting({ data: this.infoSnapshot.data });
    this.notifyListeners();
    try {
      const info = await this.locator.get(FetchGamificationInfoToken).call();
      this.infoSnapshot = AsyncSnapshotBuilders.done(info);
    } catch (error) {
      this.infoSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /** Looks the item up by name in the loaded info; the info is loaded first only when there is none. */
  async fetchItemDetails(id: string): Promise<void> {
    this.itemSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      if (!this.infoSnapshot.hasData) await this.fetchFullInfo();
      const info = this.infoSnapshot.data;
      if (!info) throw this.infoSnapshot.error ?? new RangeError("No element");
      this.itemSnapshot = AsyncSnapshotBuilders.done(info.fetchItemDetails(id));
    } catch (error) {
      this.itemSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }
}


export function useGamificationProvider(): GamificationProvider {
  const provider = useContext(GamificationProviderContext);
  if (!provider) throw new Error("GamificationProvider is not offered above this component");
  return provider;
}
