/*
 * Feeds the category chips from a loader that can be replaced through the constructor. By default
 * the use case is looked up each time the loader runs, not when this module is imported.
 */
import { getIt } from "@/di/service_locator";
import type { DealsCategory } from "../../../../data/entity/deals_category";
import { FetchDealsCategoriesToken } from "../../../../data/usercase/deals_usercase";
import { SnapshotListViewModel } from "@/features/share/base/snapshot_list_view_model";

/** The deal categories, the chips of the "Latest deals" tab. */
export class LatestDealsCategoriesViewModel extends SnapshotListViewModel<DealsCategory> {
  constructor(load: () => Promise<readonly DealsCategory[]> = () => getIt.get(FetchDealsCategoriesToken).call()) {
    super(load);
  }

  get categories(): readonly DealsCategory[] {
    return this.items;
  }
}
