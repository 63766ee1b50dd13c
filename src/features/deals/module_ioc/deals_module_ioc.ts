/*
 * Registers what the deals feature needs in one service locator, from the bottom layer up. Data
 * sources get the affiliates handler, repositories get the data sources, and the use cases get the
 * locator itself and look up their repositories when called. The affiliates handler has to be
 * registered before startProcessing runs, because building the repositories already needs it.
 */
import { ApiHandlerInstanceNames, ApiHandlerToken } from "@/app/ioc_tokens";
import type { FeatureDIModule } from "@/di/feature_di_module";
import { GetItHelper } from "@/di/get_it_helper";
import type { ServiceLocator } from "@/di/service_locator";
import { OffersRepositoryToken } from "../data/repository/offers_repository";
import {
  FetchDeals,
  FetchDealsCategories,
  FetchDealsCategoriesToken,
  FetchDealsToken,
  FetchUserOffers,
  FetchUserOffersToken,
} from "../data/usercase/deals_usercase";
import { RemoteDealDataSourceImpl, RemoteDealDataSourceToken } from "../domain/data_source/remote_deal_data_source";
import { RemoteOfferDataSourceImpl, RemoteOfferDataSourceToken } from "../domain/data_source/remote_offer_data_source";
import { DealsRepositoryImpl } from "../domain/repository/deals_repository_impl";
import { OffersRepositoryImpl } from "../domain/repository/offers_repository_impl";
import { DealsRepositoryToken } from "../public/deals_repository";

/** The deals feature's data layer: data sources on the affiliates handler, repositories, use cases. */
export class DealsModuleIOC implements FeatureDIModule {
  private readonly helper: GetItHelper;

  constructor(readonly locator: ServiceLocator) {
    this.helper = new GetItHelper(locator);
  }

  /**
   * The order matters: the second step looks up the data sources that the first one registers.
   */
  async startProcessing(): Promise<void> {
    await this.processDataSource();
    await this.processRepository();
    await this.processUsercase();
  }

  private affiliatesHandler() {
    return this.locator.get(ApiHandlerToken, { instanceName: ApiHandlerInstanceNames.affiliates });
  }

  private async processDataSource(): Promise<void> {
    // The handler is looked up inside the factory, so not until the data source is built.
    await this.helper.processLazySingleton(RemoteDealDataSourceToken, () => new RemoteDealDataSourceImpl(this.affiliatesHandler()));
    await this.helper.processLazySingleton(RemoteOfferDataSourceToken, () => new RemoteOfferDataSourceImpl(this.affiliatesHandler()));
  }

  private async processRepository(): Promise<void> {
    // The repository is built right here, which also makes the locator supply the data source.
    await this.helper.processSingleton(DealsRepositoryToken, new DealsRepositoryImpl(this.locator.get(RemoteDealDataSourceToken)));
    await this.helper.processSingleton(OffersRepositoryToken, new OffersRepositoryImpl(this.locator.get(RemoteOfferDataSourceToken)));
  }

  private async processUsercase(): Promise<void> {
    // Passing this locator keeps the lookups on the one being set up, not on the global default.
    await this.helper.processFactory(FetchDealsToken, () => new FetchDeals(this.locator));
    await this.helper.processFactory(FetchDealsCategoriesToken, () => new FetchDealsCategories(this.locator));
    await this.helper.processFactory(FetchUserOffersToken, () => new FetchUserOffers(this.locator));
  }
}
