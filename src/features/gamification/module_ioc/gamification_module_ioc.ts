/*
 * Registers the feature's objects with the service locator, from the data source up to the
 * provider. Each registration is awaited before the next, and the later ones look up what they
 * need by token when they are built. The API client must be registered before this runs, because
 * it is resolved at once.
 */
import { AffiliatesApiToken } from "@/api/affiliates_api";
import { GuestTokenInstanceName, StringToken } from "@/app/ioc_tokens";
import type { FeatureDIModule } from "@/di/feature_di_module";
import { GetItHelper } from "@/di/get_it_helper";
import type { ServiceLocator } from "@/di/service_locator";
import { FetchGamificationInfo, FetchGamificationInfoToken } from "../data/usercase/fetch_gamification_info";
import {
  RemoteGamificationDataSourceImpl,
  RemoteGamificationDataSourceToken,
} from "../domain/data_source/remote_gamification_data_source";
import { GamificationRepositoryImpl } from "../domain/repository/gamification_repository_impl";
import { GamificationProvider } from "../presentation/provider/gamification_provider";
import { GamificationProviderToken } from "../public/gamification_provider_context";
import { GamificationRepositoryToken } from "../public/gamification_repository";

/** The gamification feature: data source, repository, use case and provider, each group awaited. */
export class GamificationModuleIOC implements FeatureDIModule {
  private readonly helper: GetItHelper;

  constructor(readonly locator: ServiceLocator) {
    this.helper = new GetItHelper(locator);
  }

  async startProcessing(): Promise<void> {
    const { helper, locator } = this;
    // Passed on as a function, so the token is looked up when the data source asks for it and not
    // during registration.
    const guestToken = () => locator.get(StringToken, { instanceName: GuestTokenInstanceName });
    await helper.processSingleton(RemoteGamificationDataSourceToken, new RemoteGamificationDataSourceImpl(locator.get(AffiliatesApiToken), guestToken));
    // Must stay a single shared instance: it holds the last good replies in its fields, and a
    // fresh repository would have nothing to fall back on.
    await helper.processLazySingleton(GamificationRepositoryToken, () => new GamificationRepositoryImpl(locator.get(RemoteGamificationDataSourceToken)));
    await helper.processFactory(FetchGamificationInfoToken, () => new FetchGamificationInfo(locator));
    // A factory rather than a singleton, so a caller that wants to keep its loaded state has to
    // hold on to the provider it was given.
    await helper.processFactory(GamificationProviderToken, () => new GamificationProvider(locator));
  }
}
