/*
 * Holds the state of one shop's page and loads it. Construction starts three independent loads and
 * subscribes to favourite changes; each load moves its own snapshot from waiting to done or error
 * and notifies the listeners. Further product pages are appended to the list held, and the heart
 * is derived from the shop and the update in progress. Replies and outside changes both write to
 * the same shop snapshot, so code after an await has to read it again. The owner must call dispose
 * to end the subscription.
 */
import { type Subscription, distinctUntilChanged } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { FavoriteItemAnalyticsEvent, FavoriteType } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import { Completer } from "@/utils/completer";
import { logger } from "@/utils/logger";
import {
  AsyncSnapshotBuilders,
  ConnectionState,
  OperationSnapshot,
  VLMAsyncSnapshotHelpers,
  VLMAsyncSnapshotListDataHelpers,
} from "@/utils/operation_snapshot";
import type { DealEntity } from "@/features/deals/data/entity/deal_entity";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import type { Product } from "../../../../data/entity/product";
import type { Shop } from "../../../../data/entity/shop";
import { FetchDealsForMerchantToken } from "../../../../data/usercase/merchant_offers_usercase";
import {
  FetchShopFullInfoToken,
  FetchShopProductsToken,
  ListenFavoriteShopToken,
  UpdateFavoriteShopToken,
} from "../../../../data/usercase/shop_usercase";
import { lastProductWithCursor } from "../../../view_models/last_product_with_cursor";

/**
 * One shop's details: the shop, its products page by page, its deals and the heart. The shop's
 * web page makes one of its own and waits for `shopFuture` to build the earning link.
 */
export class ShopDetailsViewModel extends VLMChangeNotifier {
  shop: OperationSnapshot<Shop> = OperationSnapshot.nothing();
  products: OperationSnapshot<readonly Product[]> = OperationSnapshot.nothing();
  /**
   * Set only when loadMoreProducts receives an empty page, and cleared when the products are
   * loaded from the start.
   */
  allProductsLoaded = false;
  deals: OperationSnapshot<readonly DealEntity[]> = OperationSnapshot.nothing();
  /**
   * Kept apart from the shop's snapshot, so a waiting or failed update leaves the shop on screen.
   */
  favoriteUpdate: OperationSnapshot<void> = OperationSnapshot.nothing();
  private shopCompleter = new Completer<Shop>();
  private readonly favoriteSubscription: Subscription;

  constructor(
    readonly id: number,
    private readonly locator: ServiceLocator = getIt,
  ) {
    super();
    // Not awaited, so the constructor returns while the loads are running, with the snapshots
    // already set to waiting.
    void this.refresh();
    this.favoriteSubscription = locator
      .get(ListenFavoriteShopToken)
      .call(id)
      .pipe(distinctUntilChanged())
      .subscribe((favorite) => this.onFavoriteChanged(favorite));
  }

  /** Completes with the shop once it has loaded, or with the load's error. */
  get shopFuture(): Promise<Shop> {
    // Gives the current completer's promise. A refresh after completion puts a new completer in
    // place, so a promise fetched earlier keeps the earlier result.
    return this.shopCompleter.future;
  }

  get favoriteState(): VLMFavoriteContainerState {
    const shop = this.shop.data;
    // Covers two cases: no shop is held yet, or an update is on its way.
    if (!shop || this.favoriteUpdate.connectionState === ConnectionState.waiting) return VLMFavoriteContainerState.loading;
    return shop.favorite ? VLMFavoriteContainerState.favorite : VLMFavoriteContainerState.unfavorite;
  }

  /** The first failed snapshot to report; a failed deals load is silent. */
  get errResponse(): OperationSnapshot<unknown> | undefined {
    // The order sets the priority: if the shop and the products have both failed, the shop's error
    // is the one returned.
    return [this.shop, this.products, this.favoriteUpdate].find((snapshot) => snapshot.hasError);
  }

  get productList(): readonly Product[] {
    return this.products.data ?? [];
  }

  async refresh(): Promise<void> {
    // Each loader catches its own failed call, so one failure doesn't keep the others from
    // finishing.
    await Promise.all([this.loadShopInfo(), this.loadProducts(), this.loadDeals()]);
  }

  private async loadShopInfo(): Promise<void> {
    // Only a completed completer is replaced. One still pending stays, so those already waiting on
    // it get the result of this load.
    if (this.shopCompleter.isCompleted) this.shopCompleter = new Completer<Shop>();
    const completer = this.shopCompleter;
    this.shop = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const shop = await this.locator.get(FetchShopFullInfoToken).call(this.id);
      // The snapshot is set before the completer completes, so whoever awaited shopFuture finds
      // the shop held here.
      this.shop = AsyncSnapshotBuilders.done(shop);
      completer.complete(shop);
    } catch (error) {
      completer.completeError(error);
      this.shop = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  private async loadProducts(): Promise<void> {
    this.allProductsLoaded = false;
    // Starts again without the old products, unlike loadMoreProducts, which passes them along
    // while it waits.
    this.products = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      this.products = AsyncSnapshotBuilders.done(await this.locator.get(FetchShopProductsToken).call(this.id));
    } catch (error) {
      this.products = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  private async loadDeals(): Promise<void> {
    this.deals = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      this.deals = AsyncSnapshotBuilders.done(await this.locator.get(FetchDealsForMerchantToken).call(this.id));
    } catch (error) {
      // errResponse leaves the deals out, so this log line and the snapshot are the only traces of
      // the failure.
      logger.debug("The shop's deals could not be loaded:", error);
      this.deals = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /**
   * The next page after the last product held. Resolves with whether the list may go on: false
   * after an empty page. A failed page keeps the products held and shows its error; the next
   * scroll asks for the same page again.
   */
  async loadMoreProducts(): Promise<boolean> {
    if (this.allProductsLoaded) return false;
    // Covers both the first load and a page already on its way, so repeated scroll events don't
    // ask for the same page twice. True means only that the list may go on.
    if (VLMAsyncSnapshotListDataHelpers.isLoading(this.products)) return true;
    const held = this.productList;
    const cursor = lastProductWithCursor(held);
    // The held products stay in the waiting snapshot, so the list doesn't vanish while the next
    // page loads.
    this.products = AsyncSnapshotBuilders.waiting({ data: held });
    this.notifyListeners();
    try {
      const page = await this.locator.get(FetchShopProductsToken).call(this.id, { searchAfterProduct: cursor });
      if (page.length === 0) this.allProductsLoaded = true;
      // Builds a new array instead of changing the held one: products 1, 2, 3 and a page with 4
      // give 1, 2, 3, 4. An empty page leaves the same products.
      this.products = AsyncSnapshotBuilders.done([...held, ...page]);
      this.notifyListeners();
      return page.length > 0;
    } catch (error) {
      // Data and error together keep the list visible while errResponse reports the failure. As
      // allProductsLoaded is untouched and the products are the same, the next call works out the
      // same cursor.
      this.products = OperationSnapshot.withDataAndError(ConnectionState.done, held, error);
      this.notifyListeners();
      return true;
    }
  }

  /**
   * Stores the heart on the service. While an update waits another tap does nothing, so two
   * quick taps never send opposite requests that could arrive in either order.
   */
  async updateFavorite(favorite: boolean): Promise<void> {
    // Must come before the first await: the state set on the next line is what turns away a second
    // tap made straight after the first.
    if (!this.shop.data || this.favoriteUpdate.connectionState === ConnectionState.waiting) return;
    this.favoriteUpdate = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      await this.locator.get(UpdateFavoriteShopToken).call(this.id, favorite);
      // Read again after the await, since a reload or a favourite change may have replaced the
      // shop meanwhile. The heart changes only here, after the service has accepted it, so a
      // failure needs no rollback.
      const shop = this.shop.data;
      if (shop) this.shop = VLMAsyncSnapshotHelpers.copyWithData(this.shop, shop.updateFavorite(favorite));
      this.favoriteUpdate = AsyncSnapshotBuilders.done(undefined);
      this.trackFavorite(favorite);
    } catch (error) {
      this.favoriteUpdate = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  private trackFavorite(favorite: boolean): void {
    // Analytics may be unregistered, as in the tests; the optional call then skips the whole
    // chain, the catch included. A failed event is only logged and doesn't touch the heart.
    const analytics = this.locator.maybeGet(AnalyticsProviderToken);
    analytics
      ?.trackEvent(FavoriteItemAnalyticsEvent.create(this.id, favorite, FavoriteType.shop))
      .catch((error: unknown) => logger.debug("The favourite event could not be sent:", error));
  }

  private onFavoriteChanged(favorite: boolean): void {
    const shop = this.shop.data;
    // Before the shop has loaded there is nothing to update. An equal value, such as one repeating
    // what updateFavorite has just stored, causes no needless notification.
    if (!shop || shop.favorite === favorite) return;
    this.shop = VLMAsyncSnapshotHelpers.copyWithData(this.shop, shop.updateFavorite(favorite));
    this.notifyListeners();
  }

  override dispose(): void {
    // Unsubscribes first, so no favourite change can reach the notifier once it is disposed.
    this.favoriteSubscription.unsubscribe();
    super.dispose();
  }
}
