import { type ServiceLocator, getIt } from "@/di/service_locator";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { Product } from "../../../data/entity/product";
import type { Shop } from "../../../data/entity/shop";
import { FetchPopularProductsToken } from "../../../data/usercase/product_usercase";
import { FetchPopularShopsToken } from "../../../data/usercase/shop_usercase";

type PageFetcher<T> = (offset: number) => Promise<readonly T[]>;

/**
 * One popular list paged by offset. A failed next page keeps the items held
 * (with the error beside them, for the notice), so the next scroll asks for
 * the same page again instead of the list turning into an empty one.
 */
export class PopularMerchantsViewModel<T> extends VLMChangeNotifier {
  snapshot: OperationSnapshot<readonly T[]> = OperationSnapshot.nothing();

  constructor(private readonly fetchPage: PageFetcher<T>) {
    super();
    void this.refresh();
  }

  get items(): readonly T[] {
    return this.snapshot.data ?? [];
  }

  async refresh(): Promise<void> {
    this.snapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      this.snapshot = AsyncSnapshotBuilders.done(await this.fetchPage(0));
    } catch (error) {
      this.snapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /** The page after the items held; resolves false only for an empty page (the end, for the pagination listener). */
  async loadMore(): Promise<boolean> {
    if (this.snapshot.connectionState === ConnectionState.waiting) return true;
    const held = this.items;
    this.snapshot = AsyncSnapshotBuilders.waiting({ data: held });
    this.notifyListeners();
    let page: readonly T[];
    try {
      page = await this.fetchPage(held.length);
    } catch (error) {
      this.snapshot = OperationSnapshot.withDataAndError(ConnectionState.done, held, error);
      this.notifyListeners();
      return true;
    }
    this.snapshot = AsyncSnapshotBuilders.done([...held, ...page]);
    this.notifyListeners();
    return page.length > 0;
  }
}

export class PopularShopsViewModel extends PopularMerchantsViewModel<Shop> {
  constructor(locator: ServiceLocator = getIt) {
    super((offset) => locator.get(FetchPopularShopsToken).call({ offset }));
  }

  get shops(): readonly Shop[] {
    return this.items;
  }
}

export class PopularProductsViewModel extends PopularMerchantsViewModel<Product> {
  constructor(locator: ServiceLocator = getIt) {
    super((offset) => locator.get(FetchPopularProductsToken).call({ offset }));
  }

  get products(): readonly Product[] {
    return this.items;
  }
}
