/*
 * Loads the lists of the shopping home and keeps each as a snapshot that listeners can read. A
 * refresh runs through one in-flight slot, starts the loads side by side, and each load writes its
 * own field twice, first as waiting and then as done or failed, notifying after each write. The
 * currency and country streams feed the same refresh, so the data follows the user's settings
 * until dispose ends the subscription. The sources come in through an interface, which lets a
 * caller replace the service locator.
 */
import { type Observable, type Subscription, distinctUntilChanged, merge } from "rxjs";
import { type ServiceLocator, getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { ListenUserCountryToken, ListenUserCurrencyToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { InFlightCache } from "@/utils/in_flight_cache";
import { AsyncSnapshotBuilders, OperationSnapshot } from "@/utils/operation_snapshot";
import { VLMChangeNotifier } from "@/features/share/base/vlm_change_notifier";
import type { MerchantEntity } from "../../../../data/entity/merchant_entity";
import type { Product } from "../../../../data/entity/product";
import type { Shop } from "../../../../data/entity/shop";
import type { VLMFeatureEntity } from "../../../../data/entity/vlm_feature_entity";
import { FetchMerchantOffersToken, FetchTopDealsMerchantsToken } from "../../../../data/usercase/merchant_offers_usercase";
import { FetchPopularProductsToken, FetchRecommendedProductsToken } from "../../../../data/usercase/product_usercase";
import { FetchPopularShopsToken, FetchRecommendedShopsToken } from "../../../../data/usercase/shop_usercase";

/** The loads of the shopping home and the streams that start a new pass. */
export interface ShoppingSources {
  features(): Promise<VLMFeatureEntity[]>;
  popularShops(): Promise<Shop[]>;
  popularProducts(): Promise<Product[]>;
  topDeals(): Promise<MerchantEntity[]>;
  recommendedProducts(): Promise<Product[]>;
  recommendedShops(): Promise<Shop[]>;
  currency(): Observable<string>;
  country(): Observable<string | undefined>;
}

/** The sources from the service locator, each use case looked up when it runs. */
export function locatorShoppingSources(locator: ServiceLocator = getIt): ShoppingSources {
  // Nothing is resolved while this object is built. A lookup that throws does so inside the load
  // that asked for it, where it becomes that list's error snapshot.
  return {
    features: () => locator.get(FetchMerchantOffersToken).call(),
    popularShops: () => locator.get(FetchPopularShopsToken).call({ offset: 0 }),
    popularProducts: () => locator.get(FetchPopularProductsToken).call({ offset: 0 }),
    topDeals: () => locator.get(FetchTopDealsMerchantsToken).call(),
    recommendedProducts: () => locator.get(FetchRecommendedProductsToken).call(),
    recommendedShops: () => locator.get(FetchRecommendedShopsToken).call(),
    currency: () => locator.get(ListenUserCurrencyToken).call(),
    country: () => locator.get(ListenUserCountryToken).call(),
  };
}

/**
 * The names load and set may write. A further list needs a name here, a field in the class, a load
 * in refresh and a place in responses.
 */
type Field = "features" | "recommendedShops" | "recommendedProducts" | "mostPopular" | "topDeals";

/**
 * The shopping home's five lists. One pass loads all five at once; a pass asked
 * for while one runs is that pass. A new currency or country starts a pass.
 */
export class ShoppingViewModel extends VLMChangeNotifier {
  features: OperationSnapshot<readonly VLMFeatureEntity[]> = OperationSnapshot.nothing();
  recommendedShops: OperationSnapshot<readonly Shop[]> = OperationSnapshot.nothing();
  recommendedProducts: OperationSnapshot<readonly Product[]> = OperationSnapshot.nothing();
  /**
   * Holds shops and products together, shops first, since refresh joins two sources into it.
   */
  mostPopular: OperationSnapshot<readonly MerchantEntity[]> = OperationSnapshot.nothing();
  topDeals: OperationSnapshot<readonly MerchantEntity[]> = OperationSnapshot.nothing();

  /**
   * Field initialisers run before the constructor body, so this is ready when a stream emits
   * during subscribe.
   */
  private readonly pass = new InFlightCache<void>();
  private readonly subscription: Subscription;

  constructor(private readonly sources: ShoppingSources = locatorShoppingSources()) {
    super();
    // Each stream is filtered on its own before the merge; filtering afterwards would compare a
    // currency with a country and let repeated values through.
    this.subscription = merge(sources.currency().pipe(distinctUntilChanged()), sources.country().pipe(distinctUntilChanged())).subscribe(
      () => void this.refresh(),
    );
    // Covers streams that emit nothing on subscribing. When they do emit at once, a pass is
    // already running and this call joins it.
    void this.refresh();
  }

  /** The five snapshots in the order a failure is reported. */
  get responses(): readonly OperationSnapshot<readonly unknown[]>[] {
    return [this.recommendedShops, this.recommendedProducts, this.mostPopular, this.topDeals, this.features];
  }

  refresh(): Promise<void> {
    return this.pass.run(async () => {
      const { sources } = this;
      // Settles when the slowest load does. A failed source doesn't reject it, because load turns
      // the error into a snapshot, so one broken list leaves the other four intact.
      await Promise.all([
        this.load("features", () => sources.features()),
        this.load("mostPopular", async () => {
          // Both requests start before either is awaited. If one rejects, the inner Promise.all
          // rejects and the whole list fails; two shops and one product give three entries, shops
          // first.
          const [shops, products] = await Promise.all([sources.popularShops(), sources.popularProducts()]);
          return [...shops, ...products];
        }),
        this.load("topDeals", () => sources.topDeals()),
        this.load("recommendedProducts", () => sources.recommendedProducts()),
        this.load("recommendedShops", () => sources.recommendedShops()),
      ]);
    });
  }

  private async load(field: Field, run: () => Promise<readonly unknown[]>): Promise<void> {
    // No earlier data is passed on, so a refresh replaces the old list with a plain waiting
    // snapshot.
    this.set(field, AsyncSnapshotBuilders.waiting());
    let next: OperationSnapshot<readonly unknown[]>;
    try {
      // The call to run sits inside the try, so a synchronous throw is caught just like a rejected
      // promise.
      next = AsyncSnapshotBuilders.done(await run());
    } catch (error) {
      next = AsyncSnapshotBuilders.error(error);
    }
    this.set(field, next);
  }

  private set(field: Field, snapshot: OperationSnapshot<readonly unknown[]>): void {
    // The cast lets one method write all five fields, but the compiler then no longer checks that
    // a load's entries fit the field it names; each pairing in refresh must be right by hand.
    (this as Record<Field, OperationSnapshot<readonly unknown[]>>)[field] = snapshot;
    this.notifyListeners();
  }

  override dispose(): void {
    // Unsubscribing comes first so that no stream can start a pass on a model already disposed.
    this.subscription.unsubscribe();
    super.dispose();
  }
}

export const ShoppingViewModelToken = serviceToken<ShoppingViewModel>("ShoppingViewModel");
