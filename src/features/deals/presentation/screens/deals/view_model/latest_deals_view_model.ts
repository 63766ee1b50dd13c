import { getIt } from "@/di/service_locator";
import {
  AsyncSnapshotBuilders,
  ConnectionState,
  OperationSnapshot,
  VLMAsyncSnapshotListDataHelpers,
} from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { DealEntity } from "../../../../data/entity/deal_entity";
import type { DealsCategory } from "../../../../data/entity/deals_category";
import { FetchDealsToken } from "../../../../data/usercase/deals_usercase";

/** One page of the deals of these categories from this offset. */
export type FetchDealsPage = (categories: readonly string[], offset: number) => Promise<readonly DealEntity[]>;

const fetchFromLocator: FetchDealsPage = (categories, offset) => getIt.get(FetchDealsToken).call(categories, { offset });

/** A running fetch; once cancelled, its outcome is dropped. */
class CancelableFetch {
  isCanceled = false;

  constructor(readonly result: Promise<readonly DealEntity[]>) {
    // A dropped outcome must not surface as an unhandled rejection.
    result.catch(() => undefined);
  }

  cancel(): void {
    this.isCanceled = true;
  }
}

/**
 * The paged deals of the selected category. At most one fetch is awaited: every
 * refresh and next page cancels the running one, whose late outcome is never shown;
 * the newest call alone sets the snapshot. Paging stops after an empty page.
 */
export class LatestDealsViewModel extends VLMChangeNotifier {
  selectedCategory: DealsCategory | undefined;
  dealsSnapshot: OperationSnapshot<readonly DealEntity[]> = OperationSnapshot.nothing();
  fetchOperation: CancelableFetch | undefined;
  isAllLoaded = false;

  constructor(private readonly fetchPage: FetchDealsPage = fetchFromLocator) {
    super();
  }

  get deals(): readonly DealEntity[] {
    return this.dealsSnapshot.data ?? [];
  }

  get isLoading(): boolean {
    return VLMAsyncSnapshotListDataHelpers.isLoading(this.dealsSnapshot);
  }

  get isLoadingMore(): boolean {
    return VLMAsyncSnapshotListDataHelpers.isLoadMore(this.dealsSnapshot);
  }

  private get searchCategories(): readonly string[] {
    return this.selectedCategory ? [this.selectedCategory.id] : [];
  }

  /** The first category once the categories arrive; none when they went away. */
  setInitialCategory(category: DealsCategory | undefined): void {
    if (this.selectedCategory === undefined || category === undefined) this.selectCategory(category);
  }

  selectCategory(category: DealsCategory | undefined): void {
    if (category === this.selectedCategory) return;
    this.selectedCategory = category;
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.isAllLoaded = false;
    this.cancelRunning();
    if (!this.selectedCategory) {
      this.dealsSnapshot = OperationSnapshot.nothing();
      this.notifyListeners();
      return;
    }
    this.dealsSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    const fetch = this.start(0);
    try {
      const page = await fetch.result;
      if (fetch.isCanceled) return;
      this.dealsSnapshot = AsyncSnapshotBuilders.done(page);
    } catch (error) {
      if (fetch.isCanceled) return;
      this.dealsSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /** The next page; resolves with whether any deals came. */
  async loadMore(): Promise<boolean> {
    this.cancelRunning();
    if (this.isAllLoaded || !this.selectedCategory) return false;
    const held = this.deals;
    this.dealsSnapshot = AsyncSnapshotBuilders.waiting({ data: held });
    this.notifyListeners();
    const fetch = this.start(held.length);
    try {
      const page = await fetch.result;
      if (fetch.isCanceled) return false;
      if (page.length === 0) this.isAllLoaded = true;
      this.dealsSnapshot = AsyncSnapshotBuilders.done([...held, ...page]);
      this.notifyListeners();
      return page.length > 0;
    } catch (error) {
      if (fetch.isCanceled) return false;
      // The deals already shown stay; the failure is told as a notice and the next scroll tries again.
      this.dealsSnapshot = OperationSnapshot.withDataAndError(ConnectionState.done, held, error);
      this.notifyListeners();
      throw error;
    }
  }

  private start(offset: number): CancelableFetch {
    const fetch = new CancelableFetch(this.fetchPage(this.searchCategories, offset));
    this.fetchOperation = fetch;
    return fetch;
  }

  private cancelRunning(): void {
    if (this.fetchOperation && !this.fetchOperation.isCanceled) this.fetchOperation.cancel();
  }

  override dispose(): void {
    this.cancelRunning();
    super.dispose();
  }
}
