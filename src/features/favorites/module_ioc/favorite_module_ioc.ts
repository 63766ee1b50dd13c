/*
 * Registers the favorites feature in the locator it is given, from the data source up to the list
 * providers. The data source and repository are built here at once and registered as singletons,
 * while use cases and providers are registered as factory functions. Those functions close over
 * the same locator, so what they build resolves its own dependencies there and not in the default
 * one.
 */
import { ApiHandlerInstanceNames, ApiHandlerToken } from "@/app/ioc_tokens";
import type { FeatureDIModule } from "@/di/feature_di_module";
import { GetItHelper } from "@/di/get_it_helper";
import type { ServiceLocator } from "@/di/service_locator";
import { WishlistRepositoryToken } from "../data/repository/wishlist_repository";
import {
  FetchWislistItems,
  FetchWislistItemsToken,
  ListenFavoriteRewards,
  ListenFavoriteRewardsToken,
} from "../data/usercase/wishlist_usercase";
import { RemoteWishlistDataSourceImpl, RemoteWishlistDataSourceToken } from "../domain/data_source/remote_wishlist_data_source";
import { WishlistRepositoryImpl } from "../domain/repository/wishlist_repository_impl";
import * as providers from "../presentation/providers/favorites_provider";

/** The favorites feature: the wishlist data layer and, with the favorites page, its six list providers. */
export class FavoriteModuleIOC implements FeatureDIModule {
  private readonly helper: GetItHelper;

  constructor(readonly locator: ServiceLocator) {
    this.helper = new GetItHelper(locator);
  }

  /**
   * The order matters for the first two steps: the repository step looks up the data source
   * straight away, so that must be registered before it. Each step is awaited before the next
   * begins.
   */
  async startProcessing(): Promise<void> {
    await this.processDataSource();
    await this.processRepository();
    await this.processUsercase();
    await this.processProvider();
  }

  private async processDataSource(): Promise<void> {
    // The affiliates handler is looked up during startup, so it has to be in the locator before
    // startProcessing runs.
    const handler = this.locator.get(ApiHandlerToken, { instanceName: ApiHandlerInstanceNames.affiliates });
    await this.helper.processSingleton(RemoteWishlistDataSourceToken, new RemoteWishlistDataSourceImpl(handler));
  }

  private async processRepository(): Promise<void> {
    await this.helper.processSingleton(WishlistRepositoryToken, new WishlistRepositoryImpl(this.locator.get(RemoteWishlistDataSourceToken)));
  }

  /**
   * The use cases keep the locator and look up their dependencies inside call, so building one
   * needs neither the repository nor the auth state yet.
   */
  private async processUsercase(): Promise<void> {
    await this.helper.processFactory(FetchWislistItemsToken, () => new FetchWislistItems(this.locator));
    await this.helper.processFactory(ListenFavoriteRewardsToken, () => new ListenFavoriteRewards(this.locator));
  }

  private async processProvider(): Promise<void> {
    // The locator is taken out for the factory functions below, which hand it to each provider's
    // constructor.
    const { helper, locator } = this;
    await helper.processFactory(providers.ShopFavoritesProviderToken, () => new providers.ShopFavoritesProvider(locator));
    await helper.processFactory(providers.ProductsFavoritesProviderToken, () => new providers.ProductsFavoritesProvider(locator));
    await helper.processFactory(providers.GiftCardsFavoritesProviderToken, () => new providers.GiftCardsFavoritesProvider(locator));
    await helper.processFactory(providers.CryptoFavoritesProviderToken, () => new providers.CryptoFavoritesProvider(locator));
    await helper.processFactory(providers.CharityFavoritesProviderToken, () => new providers.CharityFavoritesProvider(locator));
    await helper.processFactory(providers.TransferFavoritesProviderToken, () => new providers.TransferFavoritesProvider(locator));
  }
}
