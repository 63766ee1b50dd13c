import { getIt } from "@/di/service_locator";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import { VLMRewardFilterEntity } from "../../../data/entity/vlm_reward_filter_entity";
import { FetchRedeemCatalogFiltersToken } from "../../../data/usercase/fetch_redeem_catalog_filters";

/** The gift-card categories, "All" first, and the one chosen so far. */
export class _FilterProvider extends VLMChangeNotifier {
  filtersSnapshot: OperationSnapshot<readonly VLMRewardFilterEntity[]> = OperationSnapshot.nothing();
  readonly defaultFilter = VLMRewardFilterEntity.all;
  selectedCode: string | undefined;

  constructor() {
    super();
    void this.load();
  }

  private async load(): Promise<void> {
    this.filtersSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const filters = await getIt.get(FetchRedeemCatalogFiltersToken).call();
      this.filtersSnapshot = AsyncSnapshotBuilders.done([VLMRewardFilterEntity.all, ...filters]);
    } catch (error) {
      this.filtersSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  updateSelectedFilterCode(code: string | undefined): void {
    this.selectedCode = code;
    this.notifyListeners();
  }

  /** The first loaded filter of the selected code; "All" when none matches or nothing has loaded. */
  get selectedFilter(): VLMRewardFilterEntity {
    return this.filtersSnapshot.data?.find((filter) => filter.code === this.selectedCode) ?? this.defaultFilter;
  }

  /** The first loaded filter of a code ("All" for none), or nothing while no list is loaded. */
  getFilterById(code: string | undefined): VLMRewardFilterEntity | undefined {
    return this.filtersSnapshot.data?.find((filter) => filter.code === code);
  }
}
