/*
 * Wires the rewards feature into the service locator in four steps: data sources, repositories,
 * use cases and providers. Data sources are built at once from API objects that must already be
 * registered, whereas the later groups are handed over as closures that look up their dependencies
 * when they run. Repositories therefore find their sources, and providers their use cases, by
 * token through the same locator.
 */
import { AffiliatesApiToken } from "@/api/affiliates_api";
import { ApiHandlerInstanceNames, ApiHandlerToken } from "@/app/ioc_tokens";
import type { FeatureDIModule } from "@/di/feature_di_module";
import { GetItHelper } from "@/di/get_it_helper";
import type { ServiceLocator } from "@/di/service_locator";
import { AuthStatus } from "@/services/storage/auth_status";
import { IdempotencyKeyStore, IdempotencyKeyStoreToken } from "@/services/storage/idempotency_key_store";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { AuthStateToken } from "@/state/auth_state";
import { CharityRepositoryToken, GiftCardRepositoryToken } from "../data/repository/redeem_repositories";
import { CryptoRepositoryToken } from "../data/repository/crypto_repository";
import { RedeemCatalogsRepositoryToken } from "../data/repository/redeem_catalogs_repository";
import { TransferRepositoryToken } from "../data/repository/transfer_repository";
import { TransferWithdrawRepositoryToken } from "../data/repository/transfer_withdraw_repository";
import { UserRewardsRepositoryToken } from "../data/repository/user_rewards_repository";
import { UserTransactionRepositoryToken } from "../data/repository/user_transaction_repository";
import { ApplyRewardsCode, ApplyRewardsCodeToken } from "../data/usercase/apply_rewards_code";
import { FetchRedeemCatalogFilters, FetchRedeemCatalogFiltersToken } from "../data/usercase/fetch_redeem_catalog_filters";
import { FetchRewardFavoriteStatus, FetchRewardFavoriteStatusToken } from "../data/usercase/fetch_reward_favorite_status";
import { FetchRewardItems, FetchRewardItemsToken } from "../data/usercase/fetch_reward_items";
import { FetchUserTransactions, FetchUserTransactionsToken } from "../data/usercase/fetch_user_transactions";
import { FetchWithdrawEntity, FetchWithdrawEntityToken } from "../data/usercase/fetch_withdraw_entity";
import type { RewardWishlistState } from "../data/usercase/reward_wishlist_state";
import { UpdateRewardFavoriteStatus, UpdateRewardFavoriteStatusToken } from "../data/usercase/update_reward_favorite_status";
import { WithdrawPurchase, WithdrawPurchaseToken } from "../data/usercase/withdraw_purchase";
import { CacheCryptoDataSourceImpl, CacheCryptoDataSourceToken } from "../domain/data_sources/cache_crypto_data_source";
import { CacheTransferDataSourceImpl, CacheTransferDataSourceToken } from "../domain/data_sources/cache_transfer_data_source";
import { RemoteCryptoDataSourceImpl, RemoteCryptoDataSourceToken } from "../domain/data_sources/remote_crypto_data_source";
import {
  RemoteRedeemCatalogsDataSoucrceImpl,
  RemoteRedeemCatalogsDataSoucrceToken,
} from "../domain/data_sources/remote_redeem_catalogs_data_source";
import { RemoteRedeemDataSoucrceImpl, RemoteRedeemDataSourceToken } from "../domain/data_sources/remote_redeem_data_source";
import {
  RemoteUserRewardsDataSourceImpl,
  RemoteUserRewardsDataSourceToken,
} from "../domain/data_sources/remote_user_rewards_data_source";
import {
  RemoteUserTransactionDataSouceToken,
  RemoteUserTransactionDataSourceImpl,
} from "../domain/data_sources/remote_user_transaction_data_source";
import {
  RemoteWithdrawTransferDataSourceImpl,
  RemoteWithdrawTransferDataSourceToken,
} from "../domain/data_sources/remote_withdraw_transfer_data_source";
import { CryptoRepositoryImpl } from "../domain/repository/crypto_repository_impl";
import { GuestUserRewardsRepositoryImpl } from "../domain/repository/guest_user_rewards_repository_impl";
import {
  LoggedInUserRewardsRepositoryImpl,
  type SignedInAffiliatesAccess,
} from "../domain/repository/logged_in_user_rewards_repository_impl";
import { RedeemCatalogRepositoryImpl } from "../domain/repository/redeem_catalog_repository_impl";
import { CharityRepositoryImpl, GiftCardRepositoryImpl } from "../domain/repository/redeem_repository_impl";
import { TransferRepotoryImpl } from "../domain/repository/transfer_repotory_impl";
import { TransferWithdrawRepositoryImpl } from "../domain/repository/transfer_withdraw_repository_impl";
import { UserTransactionsRepositoryImpl } from "../domain/repository/user_transactions_repository_impl";
import { RewardsSearchProvider, RewardsSearchProviderToken } from "../presentation/providers/rewards_search_provider";
import { TransactionsProvider, TransactionsProviderToken } from "../presentation/wallet/transactions_provider";

/**
 * The rewards feature's registrations. Running it again replaces all of them;
 * the coupon repository is chosen for the sign-in state now, so the restart
 * after a sign-in or sign-up runs this module again.
 */
export class RewardsModuleIOC implements FeatureDIModule {
  /**
   * Registers on the same locator that the closures below read from.
   */
  private readonly helper: GetItHelper;

  /** `signedInAccess` makes the signed-in affiliates access of the app's user-data layer. */
  constructor(
    readonly locator: ServiceLocator,
    private readonly signedInAccess: () => SignedInAffiliatesAccess,
  ) {
    this.helper = new GetItHelper(locator);
  }

  /**
   * The groups run one after another, each awaited. If one rejects, the later groups are not
   * registered and the error reaches the caller.
   */
  async startProcessing(): Promise<void> {
    await this._processDataSource();
    await this._processRepository();
    await this._processUsercase();
    await this._processProvider();
  }

  private async _processDataSource(): Promise<void> {
    const { helper, locator } = this;
    // Looked up right here, so the affiliates API has to be registered before this module starts.
    const api = locator.get(AffiliatesApiToken);
    // The plain handler is picked by instance name. The arrow is called in the arguments below, so
    // this lookup also happens during registration and needs the named handler in place.
    const handler = () => locator.get(ApiHandlerToken, { instanceName: ApiHandlerInstanceNames.affiliates });
    // The catalog and transaction sources share the one AffiliatesApi; the next four sources work
    // on the affiliates handler instead.
    await helper.processSingleton(RemoteRedeemCatalogsDataSoucrceToken, new RemoteRedeemCatalogsDataSoucrceImpl(api));
    await helper.processSingleton(RemoteUserTransactionDataSouceToken, new RemoteUserTransactionDataSourceImpl(api));
    await helper.processSingleton(RemoteUserRewardsDataSourceToken, new RemoteUserRewardsDataSourceImpl(handler()));
    await helper.processSingleton(RemoteWithdrawTransferDataSourceToken, new RemoteWithdrawTransferDataSourceImpl(handler()));
    await helper.processSingleton(RemoteCryptoDataSourceToken, new RemoteCryptoDataSourceImpl(handler()));
    await helper.processSingleton(RemoteRedeemDataSourceToken, new RemoteRedeemDataSoucrceImpl(handler()));
    // The two cache sources take no API object, as their records need no request.
    await helper.processSingleton(CacheCryptoDataSourceToken, new CacheCryptoDataSourceImpl());
    await helper.processSingleton(CacheTransferDataSourceToken, new CacheTransferDataSourceImpl());
    // The storage service is looked up inside the closure and not while this line runs.
    await helper.processLazySingleton(IdempotencyKeyStoreToken, () => new IdempotencyKeyStore(locator.get(LocalStorageServiceToken)));
  }

  private async _processRepository(): Promise<void> {
    const { helper, locator } = this;
    // The condition chooses between two closures: the signed-in repository for SignedIn, the guest
    // one for any other status. The guest version throws on every claim. Since the choice is tied
    // to the sign-in state, registrations kept from before a sign-in would still refuse coupons.
    await helper.processLazySingletonByExpression(
      UserRewardsRepositoryToken,
      () => locator.get(AuthStateToken).appStatusService.authStatus === AuthStatus.SignedIn,
      () => new LoggedInUserRewardsRepositoryImpl(locator.get(RemoteUserRewardsDataSourceToken), this.signedInAccess()),
      () => new GuestUserRewardsRepositoryImpl(),
    );
    await helper.processLazySingleton(
      RedeemCatalogsRepositoryToken,
      () => new RedeemCatalogRepositoryImpl(locator.get(RemoteRedeemCatalogsDataSoucrceToken)),
    );
    // Has to be one shared instance: it holds the more-pages flag and the list generation. With a
    // new instance for each call the flag would start set every time, and a page past the end
    // would be requested again.
    await helper.processLazySingleton(
      UserTransactionRepositoryToken,
      () => new UserTransactionsRepositoryImpl(locator.get(RemoteUserTransactionDataSouceToken)),
    );
    await helper.processLazySingleton(
      TransferWithdrawRepositoryToken,
      () => new TransferWithdrawRepositoryImpl(locator.get(RemoteWithdrawTransferDataSourceToken)),
    );
    // Gift cards and charities use the same remote source; the kind each repository passes,
    // "voucher" or "charity", keeps their catalogs apart.
    await helper.processLazySingleton(GiftCardRepositoryToken, () => new GiftCardRepositoryImpl(locator.get(RemoteRedeemDataSourceToken)));
    // Needs both sources: the cache supplies the token record, the remote one the rate, the fee
    // and the purchase.
    await helper.processLazySingleton(
      CryptoRepositoryToken,
      () => new CryptoRepositoryImpl(locator.get(CacheCryptoDataSourceToken), locator.get(RemoteCryptoDataSourceToken)),
    );
    await helper.processLazySingleton(CharityRepositoryToken, () => new CharityRepositoryImpl(locator.get(RemoteRedeemDataSourceToken)));
    // Reads from the cache source alone; the purchase of a transfer belongs to
    // TransferWithdrawRepositoryToken above.
    await helper.processLazySingleton(TransferRepositoryToken, () => new TransferRepotoryImpl(locator.get(CacheTransferDataSourceToken)));
  }

  /** `FetchUserBalance` and `FetchTransferDetails` have no caller and are left out. */
  private async _processUsercase(): Promise<void> {
    const { helper, locator } = this;
    // The declared return type makes the compiler check that the affiliates state fits
    // RewardWishlistState. The use cases receive this function and not the state, so creating one
    // does not yet look the state up.
    const rewardWishlistState = (): RewardWishlistState => locator.get(AffiliatesStateToken);
    // These use cases are created without arguments, so nothing is injected here; just the two
    // favourite ones below are given a dependency.
    await helper.processFactory(ApplyRewardsCodeToken, () => new ApplyRewardsCode());
    await helper.processFactory(FetchRedeemCatalogFiltersToken, () => new FetchRedeemCatalogFilters());
    await helper.processFactory(FetchRewardItemsToken, () => new FetchRewardItems());
    await helper.processFactory(FetchUserTransactionsToken, () => new FetchUserTransactions());
    // Updating and reading a favourite get the same accessor, so both work on the state registered
    // under AffiliatesStateToken.
    await helper.processFactory(UpdateRewardFavoriteStatusToken, () => new UpdateRewardFavoriteStatus(rewardWishlistState));
    await helper.processFactory(FetchRewardFavoriteStatusToken, () => new FetchRewardFavoriteStatus(rewardWishlistState));
    await helper.processFactory(WithdrawPurchaseToken, () => new WithdrawPurchase());
    await helper.processFactory(FetchWithdrawEntityToken, () => new FetchWithdrawEntity());
  }

  /** A new provider per reward screen. */
  private async _processProvider(): Promise<void> {
    const { helper, locator } = this;
    // The provider gets a function that looks up its use case, not the use case itself, so
    // building a provider does not resolve FetchUserTransactionsToken.
    await helper.processFactory(TransactionsProviderToken, () => new TransactionsProvider(() => locator.get(FetchUserTransactionsToken)));
    // Built the same way, with the item search in place of the transactions. Each screen's
    // provider keeps its own state, while the repositories behind the use cases are shared.
    await helper.processFactory(RewardsSearchProviderToken, () => new RewardsSearchProvider(() => locator.get(FetchRewardItemsToken)));
  }
}
