/*
 * Keeps the list of offers for the screen: the base class runs the loader and holds the snapshot,
 * and this class exposes its items and loading flag.
 */
import { getIt } from "@/di/service_locator";
import { VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import type { Offer } from "../../../../data/entity/offer";
import { FetchUserOffersToken } from "../../../../data/usercase/deals_usercase";
import { SnapshotListViewModel } from "@/features/share/base/snapshot_list_view_model";

/** The offer banners of the "Velmora Offers" tab. */
export class OffersViewModel extends SnapshotListViewModel<Offer> {
  /**
   * The use case is looked up inside the arrow, so the locator is needed at load time, not at
   * construction.
   */
  constructor(load: () => Promise<readonly Offer[]> = () => getIt.get(FetchUserOffersToken).call()) {
    super(load);
  }

  get offers(): readonly Offer[] {
    return this.items;
  }

  get isLoading(): boolean {
    return VLMAsyncSnapshotListDataHelpers.isLoading(this.snapshot);
  }
}
