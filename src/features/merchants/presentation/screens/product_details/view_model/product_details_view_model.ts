import type { Subscription } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { FetchUserCurrencyRatesToken, ListenUserCurrencyToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { FavoriteItemAnalyticsEvent, FavoriteType } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import { Completer } from "@/utils/completer";
import { logger } from "@/utils/logger";
import { AsyncSnapshotBuilders, ConnectionState, OperationSnapshot, VLMAsyncSnapshotHelpers } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import type { Product } from "../../../../data/entity/product";
import { FetchProductFullInfoToken, UpdateFavoriteProductToken } from "../../../../data/usercase/product_usercase";
import { FetchShopProductsToken } from "../../../../data/usercase/shop_usercase";
import { lastProductWithCursor } from "../../../view_models/last_product_with_cursor";

/**
 * One product's details: the product, its price in the user's currency, the merchant's other
 * products page by page, and the heart. The product's web page makes one of its own and waits
 * for `productFuture`.
 */
export class ProductDetailsViewModel extends VLMChangeNotifier {
  product: OperationSnapshot<Product> = OperationSnapshot.nothing();
  similarProductsSnapshot: OperationSnapshot<readonly Product[]> = OperationSnapshot.nothing();
  favoriteUpdate: OperationSnapshot<void> = OperationSnapshot.nothing();
  userCurrency = "";
  currencyRates: ReadonlyMap<string, number> = new Map();
  priceText = "";
  private productCompleter = new Completer<Product>();
  private currencyRequests = 0;
  private readonly currencySubscription: Subscription;

  constructor(
    readonly productId: number,
    private readonly locator: ServiceLocator = getIt,
  ) {
    super();
    void this.refresh();
    this.currencySubscription = locator
      .get(ListenUserCurrencyToken)
      .call()
      .subscribe((currency) => void this.refreshUserCurrency(currency));
  }

  /** Completes with the product once it has loaded, or with the load's error. */
  get productFuture(): Promise<Product> {
    return this.productCompleter.future;
  }

  get favoriteState(): VLMFavoriteContainerState {
    const product = this.product.data;
    if (!product || this.favoriteUpdate.connectionState === ConnectionState.waiting) return VLMFavoriteContainerState.loading;
    return product.favorite ? VLMFavoriteContainerState.favorite : VLMFavoriteContainerState.unfavorite;
  }

  get similarProducts(): readonly Product[] {
    return this.similarProductsSnapshot.data ?? [];
  }

  get errResponse(): OperationSnapshot<unknown> | undefined {
    return [this.product, this.similarProductsSnapshot, this.favoriteUpdate].find((snapshot) => snapshot.hasError);
  }

  async refresh(): Promise<void> {
    await this.loadProductInfo();
    await this.loadProducts();
  }

  private async loadProductInfo(): Promise<void> {
    if (this.productCompleter.isCompleted) this.productCompleter = new Completer<Product>();
    const completer = this.productCompleter;
    this.product = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const product = await this.locator.get(FetchProductFullInfoToken).call(this.productId);
      this.product = AsyncSnapshotBuilders.done(product);
      this.buildProductPrice();
      completer.complete(product);
    } catch (error) {
      this.product = AsyncSnapshotBuilders.error(error);
      completer.completeError(error);
    }
    this.notifyListeners();
  }

  /** The first page of the merchant's other products, this one left out. */
  private async loadProducts(): Promise<void> {
    const product = this.product.data;
    if (!product) return;
    this.similarProductsSnapshot = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      const page = await this.locator.get(FetchShopProductsToken).call(product.merchant.id, { productId: product.id });
      this.similarProductsSnapshot = AsyncSnapshotBuilders.done(page);
    } catch (error) {
      this.similarProductsSnapshot = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  /**
   * The next page after the last product held. Resolves with whether the list may go on (false
   * after an empty page). A failed page keeps the products held and shows its error; the next
   * scroll asks for the same page again.
   */
  async loadMoreProducts(): Promise<boolean> {
    const product = this.product.data;
    if (!product) return true;
    const held = this.similarProducts;
    const cursor = lastProductWithCursor(held);
    this.similarProductsSnapshot = AsyncSnapshotBuilders.waiting({ data: held });
    this.notifyListeners();
    try {
      const page = await this.locator
        .get(FetchShopProductsToken)
        .call(product.merchant.id, { searchAfterProduct: cursor, productId: product.id });
      this.similarProductsSnapshot = AsyncSnapshotBuilders.done([...held, ...page]);
      this.notifyListeners();
      return page.length > 0;
    } catch (error) {
      this.similarProductsSnapshot = OperationSnapshot.withDataAndError(ConnectionState.done, held, error);
      this.notifyListeners();
      return true;
    }
  }

  /** Stores the heart on the service; while an update waits another tap does nothing. */
  async updateFavorite(isFavorite: boolean): Promise<void> {
    if (!this.product.data || this.favoriteUpdate.connectionState === ConnectionState.waiting) return;
    this.favoriteUpdate = AsyncSnapshotBuilders.waiting();
    this.notifyListeners();
    try {
      await this.locator.get(UpdateFavoriteProductToken).call(this.productId, isFavorite);
      const product = this.product.data;
      if (product) this.product = VLMAsyncSnapshotHelpers.copyWithData(this.product, product.updateFavorite(isFavorite));
      this.favoriteUpdate = AsyncSnapshotBuilders.done(undefined);
      this.locator
        .maybeGet(AnalyticsProviderToken)
        ?.trackEvent(FavoriteItemAnalyticsEvent.create(this.productId, isFavorite, FavoriteType.product))
        .catch((error: unknown) => logger.debug("The favourite event could not be sent:", error));
    } catch (error) {
      this.favoriteUpdate = AsyncSnapshotBuilders.error(error);
    }
    this.notifyListeners();
  }

  private buildProductPrice(): boolean {
    const next = this.product.data?.configureUserPrice(this.userCurrency, this.currencyRates)?.fullPriceInfo ?? "";
    if (next === this.priceText) return false;
    this.priceText = next;
    return true;
  }

  /**
   * Every currency the user's info publishes, the current one first: the price follows it with
   * that currency's rates. When the rates cannot be loaded the price keeps the currency and the
   * rates it was shown in, rather than converting by rates meant for another currency.
   */
  private async refreshUserCurrency(currency: string): Promise<void> {
    const asked = ++this.currencyRequests;
    let rates: ReadonlyMap<string, number>;
    try {
      rates = (await this.locator.get(FetchUserCurrencyRatesToken).call()).rates;
    } catch (error) {
      logger.warn("The currency rates could not be loaded; the price stays as it was:", error);
      return;
    }
    // A later currency may have arrived meanwhile: its own load decides.
    if (asked !== this.currencyRequests) return;
    this.userCurrency = currency;
    this.currencyRates = rates;
    if (this.buildProductPrice()) this.notifyListeners();
  }

  override dispose(): void {
    this.currencySubscription.unsubscribe();
    super.dispose();
  }
}
