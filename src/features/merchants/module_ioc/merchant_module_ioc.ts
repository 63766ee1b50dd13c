/*
 * Registers the merchants feature with the service locator. Registration moves from the data
 * sources up to the view model, because some objects are built on the spot from what the step
 * before registered. Data sources and repositories are shared, while use cases and providers are
 * made anew for each lookup. The API clients are looked up here but not registered here, so they
 * must be in the locator before this module starts.
 */
import { AffiliatesApiToken } from "@/api/affiliates_api";
import { SearchApiToken } from "@/api/search_api";
import type { FeatureDIModule } from "@/di/feature_di_module";
import { GetItHelper } from "@/di/get_it_helper";
import type { ServiceLocator } from "@/di/service_locator";
import type { ServiceToken } from "@/di/service_token";
import { MerchantCategoryRepositoryToken } from "../data/repository/merchant_category_repository";
import { MerchantFeatureRepositoryToken } from "../data/repository/merchant_feature_repository";
import { MerchantSearchRepositoryToken } from "../data/repository/merchant_search_repository";
import { ProductRepositoryToken } from "../data/repository/product_repository";
import { ShopRepositoryToken } from "../data/repository/shop_repository";
import * as categories from "../data/usercase/category_usercase";
import * as offers from "../data/usercase/merchant_offers_usercase";
import * as search from "../data/usercase/merchant_search_usercase";
import type { MerchantUseCase } from "../data/usercase/merchant_use_case";
import * as products from "../data/usercase/product_usercase";
import * as shops from "../data/usercase/shop_usercase";
import {
  RemoteMerchantFeaturesDataSourceImpl,
  RemoteMerchantFeaturesDataSourceToken,
} from "../domain/data_source/remote_merchant_features_data_source";
import {
  RemoteMerchantsCategoryDataSourceImpl,
  RemoteMerchantsCategoryDataSourceToken,
} from "../domain/data_source/remote_merchants_category_data_source";
import {
  RemoteMerchantsSearchDataSourceImpl,
  RemoteMerchantsSearchDataSourceToken,
} from "../domain/data_source/remote_merchants_search_data_source";
import { RemoteProductsDataSourceImpl, RemoteProductsDataSourceToken } from "../domain/data_source/remote_products_data_source";
import { RemoteShopsDataSourceImpl, RemoteShopsDataSourceToken } from "../domain/data_source/remote_shops_data_source";
import { MerchantCategoryRepositoryImpl } from "../domain/repository/merchant_category_repository_impl";
import { MerchantFeaturesRepositoryImpl } from "../domain/repository/merchant_features_repository_impl";
import { MerchantsSearchRepositoryImpl } from "../domain/repository/merchants_search_repository_impl";
import { ProductRepositoryImpl } from "../domain/repository/product_repository_impl";
import { ShopRepositoryImpl } from "../domain/repository/shop_repository_impl";
import { MerchantCategoriesProvider } from "../presentation/providers/merchant_categories_provider";
import { MerchantCategoriesProviderToken } from "../public/merchant_categories_provider_context";
import { MerchantsSearchProvider } from "../presentation/providers/merchants_search_provider";
import { MerchantsSearchProviderToken } from "../public/merchants_search_provider_context";
import { ShoppingViewModel, ShoppingViewModelToken, locatorShoppingSources } from "../presentation/screens/earn/shopping/shopping_view_model";

/**
 * The shared constructor shape lets one loop create the use cases: each takes the locator and
 * nothing else.
 */
type UseCaseClass = new (locator: ServiceLocator) => MerchantUseCase;

/** The 24 use cases, in the order they are registered; each is a factory: a new one per request. */
const USE_CASES: readonly [ServiceToken<MerchantUseCase>, UseCaseClass][] = [
  [categories.FetchRecommendedCategoriesToken, categories.FetchRecommendedCategories],
  [categories.FetchMainAvailableCategoriesToken, categories.FetchMainAvailableCategories],
  [categories.FetchSubCategoriesToken, categories.FetchSubCategories],
  [search.SearchMerchantsToken, search.SearchMerchants],
  [search.MerchantSearchAutoCompleteToken, search.MerchantSearchAutoComplete],
  [offers.FetchMerchantOffersToken, offers.FetchMerchantOffers],
  [offers.FetchTopDealsMerchantsToken, offers.FetchTopDealsMerchants],
  [products.FetchRecommendedProductsToken, products.FetchRecommendedProducts],
  [products.FetchProductFullInfoToken, products.FetchProductFullInfo],
  [products.FetchPopularProductsToken, products.FetchPopularProducts],
  [products.UpdateFavoriteProductToken, products.UpdateFavoriteProduct],
  [products.FetchProductDetailsLinkToken, products.FetchProductDetailsLink],
  [products.LoadFavoriteProductsToken, products.LoadFavoriteProducts],
  [products.ListenFavoriteProductsToken, products.ListenFavoriteProducts],
  [shops.FetchShopProductsToken, shops.FetchShopProducts],
  [shops.FetchRecommendedShopsToken, shops.FetchRecommendedShops],
  [shops.FetchShopFullInfoToken, shops.FetchShopFullInfo],
  [shops.FetchShopDetailsLinkToken, shops.FetchShopDetailsLink],
  [shops.FetchPopularShopsToken, shops.FetchPopularShops],
  [shops.LoadFavoriteShopsToken, shops.LoadFavoriteShops],
  [shops.UpdateFavoriteShopToken, shops.UpdateFavoriteShop],
  [shops.ListenFavoriteShopToken, shops.ListenFavoriteShop],
  [shops.ListenFavoriteShopsToken, shops.ListenFavoriteShops],
  [offers.FetchDealsForMerchantToken, offers.FetchDealsForMerchant],
];

/** The merchants feature: data sources, repositories, use cases and providers, each group awaited. */
export class MerchantModuleIOC implements FeatureDIModule {
  private readonly helper: GetItHelper;

  constructor(readonly locator: ServiceLocator) {
    this.helper = new GetItHelper(locator);
  }

  /**
   * The order matters at least for the first two steps: two repositories are built at once and
   * look up their data source while doing so. Running this again replaces the registrations, but
   * an object obtained earlier stays as it was. A listener on an old shop repository, for example,
   * hears nothing of toggles made through the new one.
   */
  async startProcessing(): Promise<void> {
    await this.processDataSources();
    await this.processRepositories();
    await this.processUseCases();
    await this.processProviders();
  }

  /**
   * The data sources are built while they are registered, so a missing API client shows up here at
   * start and not at the first request.
   */
  private async processDataSources(): Promise<void> {
    const { helper, locator } = this;
    // This source takes the whole locator, unlike its neighbours, which are given one API client.
    await helper.processSingleton(RemoteMerchantsCategoryDataSourceToken, new RemoteMerchantsCategoryDataSourceImpl(locator));
    await helper.processSingleton(RemoteMerchantsSearchDataSourceToken, new RemoteMerchantsSearchDataSourceImpl(locator.get(SearchApiToken)));
    // The shops, products and features sources look up the same affiliates token; search has a
    // client of its own.
    await helper.processSingleton(RemoteShopsDataSourceToken, new RemoteShopsDataSourceImpl(locator.get(AffiliatesApiToken)));
    await helper.processSingleton(RemoteProductsDataSourceToken, new RemoteProductsDataSourceImpl(locator.get(AffiliatesApiToken)));
    await helper.processSingleton(
      RemoteMerchantFeaturesDataSourceToken,
      new RemoteMerchantFeaturesDataSourceImpl(locator.get(AffiliatesApiToken)),
    );
  }

  /**
   * Two repositories are built right away and three on first lookup. Both ways give one shared
   * object per run, which the code above relies on for state: the category repository shares
   * running requests, and the shop and product repositories hold favourite signals.
   */
  private async processRepositories(): Promise<void> {
    const { helper, locator } = this;
    // The argument is evaluated before the call, so the category data source must already be
    // registered at this point.
    await helper.processSingleton(
      MerchantCategoryRepositoryToken,
      new MerchantCategoryRepositoryImpl(locator.get(RemoteMerchantsCategoryDataSourceToken)),
    );
    await helper.processSingleton(
      MerchantSearchRepositoryToken,
      new MerchantsSearchRepositoryImpl(locator.get(RemoteMerchantsSearchDataSourceToken)),
    );
    // The data source is looked up inside the function, so that happens when the repository is
    // first asked for.
    await helper.processLazySingleton(
      MerchantFeatureRepositoryToken,
      () => new MerchantFeaturesRepositoryImpl(locator.get(RemoteMerchantFeaturesDataSourceToken)),
    );
    // Must stay a singleton: the favourite ids and the change signal live in the object. With a
    // factory, a toggle in one instance would never reach a listener on another.
    await helper.processLazySingleton(ShopRepositoryToken, () => new ShopRepositoryImpl(locator.get(RemoteShopsDataSourceToken)));
    // Needs the search source as well, because the products of a shop are found through the
    // merchant search.
    await helper.processLazySingleton(
      ProductRepositoryToken,
      () => new ProductRepositoryImpl(locator.get(RemoteProductsDataSourceToken), locator.get(RemoteMerchantsSearchDataSourceToken)),
    );
  }

  private async processUseCases(): Promise<void> {
    // The loop constants are new in each round, so each factory keeps its own class. The use case
    // is created at lookup, not here. A use case missing from the table is not registered by this
    // module, so a new one needs its token and class added there.
    for (const [token, UseCase] of USE_CASES) await this.helper.processFactory(token, () => new UseCase(this.locator));
  }

  /**
   * Factories again, so two lookups of the same token give separate providers that do not share
   * their own state. What they have in common comes from the shared objects behind the locator.
   */
  private async processProviders(): Promise<void> {
    const { helper, locator } = this;
    await helper.processFactory(MerchantCategoriesProviderToken, () => new MerchantCategoriesProvider(locator));
    await helper.processFactory(MerchantsSearchProviderToken, () => new MerchantsSearchProvider(locator));
    // The sources are put together inside the function, so each view model gets its own set, taken
    // from the locator at the time of the lookup.
    await helper.processFactory(ShoppingViewModelToken, () => new ShoppingViewModel(locatorShoppingSources(locator)));
  }
}
