/*
 * Holds whether the current withdraw target is a favourite, and the progress of reading or
 * changing that. `update` sets the entity first; `fetchFavoriteState` then reads the stored status
 * and `changeFavoriteState` flips it. Both go through the same snapshot, notify once when waiting
 * starts and once when it ends, and do nothing without an entity.
 */
import { getIt } from "@/di/service_locator";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import { FetchRewardFavoriteStatusToken } from "../../../data/usercase/fetch_reward_favorite_status";
import { UpdateRewardFavoriteStatusToken } from "../../../data/usercase/update_reward_favorite_status";
import { WithdrawEntityEventType, _WithdrawEntityFavoriteHelper } from "./withdraw_entity_helpers";

/** The favourite toggle of the details screen's top bar. */
export class WithdrawFavoriteItemViewModel extends VLMChangeNotifier {
  entity: WithdrawEntity | undefined;
  /**
   * The last answer of a use case. A failed call leaves it alone, so there is nothing to roll
   * back.
   */
  isFavorite = false;
  favoriteState: OperationSnapshot<boolean> = OperationSnapshot.nothing();

  /**
   * True during a fetch as well as during a toggle, since both write `favoriteState`.
   */
  get isLoading(): boolean {
    return this.favoriteState.connectionState === ConnectionState.waiting;
  }

  /** Without notifying: the fetch that follows tells the listeners. */
  update(entity: WithdrawEntity | undefined): void {
    if (entity !== this.entity) this.entity = entity;
  }

  /** The analytics event of the next toggle; none without an entity. */
  get event() {
    // Read this before toggling: with `isFavorite` false it gives the add event, but after a
    // successful add it already describes the removal.
    return this.entity ? WithdrawEntityEventType.createAnalyticsEvent(this.entity, !this.isFavorite) : undefined;
  }

  async fetchFavoriteState(): Promise<void> {
    const entity = this.entity;
    if (!entity) return;
    this.favoriteState = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const favourite = await getIt
        .get(FetchRewardFavoriteStatusToken)
        .call(_WithdrawEntityFavoriteHelper.fId(entity), _WithdrawEntityFavoriteHelper.type(entity));
      this.isFavorite = favourite;
      this.favoriteState = AsyncSnapshotBuilders.done(favourite);
    } catch (error) {
      // The error ends here: callers see it in `favoriteState`, not as a rejection.
      this.favoriteState = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  async changeFavoriteState(): Promise<void> {
    const entity = this.entity;
    // A second tap is dropped while the first is running, and so is a tap during a fetch, when the
    // value to flip isn't known yet.
    if (this.isLoading || !entity) return;
    this.favoriteState = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const favourite = await getIt
        .get(UpdateRewardFavoriteStatusToken)
        .call(_WithdrawEntityFavoriteHelper.fId(entity), !this.isFavorite, _WithdrawEntityFavoriteHelper.type(entity));
      // Stores what the use case answered, not the value that was asked for.
      this.isFavorite = favourite;
      this.favoriteState = AsyncSnapshotBuilders.done(favourite);
    } catch (error) {
      this.favoriteState = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }
}
