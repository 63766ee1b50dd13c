import { getIt } from "@/di/service_locator";
import { logger } from "@/utils/logger";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { WithdrawEntity } from "../../../data/entity/withdraw_entity";
import type { WithdrawItem } from "../../../data/entity/withdraw_item";
import { FetchWithdrawEntityToken } from "../../../data/usercase/fetch_withdraw_entity";

/** The withdraw target the details screen shows, loaded for its item. */
export class WithdrawDetailsViewModel extends VLMChangeNotifier {
  entityState: OperationSnapshot<WithdrawEntity> = OperationSnapshot.nothing();

  constructor(readonly item: WithdrawItem) {
    super();
    // A failed load stays in `entityState`; nothing else would handle the rejection.
    this.refresh().catch((error: unknown) => logger.debug("The withdraw details did not load:", error instanceof Error ? error.message : error));
  }

  /** Fails as the load did, after putting the failure in `entityState`. */
  async refresh(): Promise<void> {
    this.entityState = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const entity = await getIt.get(FetchWithdrawEntityToken).call(this.item);
      this.entityState = AsyncSnapshotBuilders.done(entity);
      this.notifyListeners();
    } catch (error) {
      this.entityState = AsyncSnapshotBuilders.error(error);
      this.notifyListeners();
      throw error;
    }
  }
}
