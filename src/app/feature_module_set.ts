import { SearchApi, SearchApiToken } from "../api/search_api";
import type { FeatureDIModule } from "../di/feature_di_module";
import type { RegisteredFeatureModules } from "../di/deferred_module";
import { getIt } from "../di/service_locator";
import { DealsModuleIOC } from "../features/deals/module_ioc/deals_module_ioc";
import { FavoriteModuleIOC } from "../features/favorites/module_ioc/favorite_module_ioc";
import { GamificationModuleIOC } from "../features/gamification/module_ioc/gamification_module_ioc";
import { MerchantModuleIOC } from "../features/merchants/module_ioc/merchant_module_ioc";
import type { TrackIdentify } from "../screens/share/app/domain/repository/logged_in_affiliate_access";
import { ApiHandlerInstanceNames, ApiHandlerToken } from "./ioc_tokens";
import {
  clearSurveyRepository,
  followNewProfileRepository,
  registerSurveyDataSource,
  registerSurveyRepository,
  registerSurveysProvider,
  registerSurveyUseCases,
  rewardsModule,
} from "./rewards_data_layer";

// The feature data layers, in a chunk of their own: the start-up shows its first screen without them.

let modules: readonly FeatureDIModule[] | undefined;

/** The feature modules, in the order they register; made once per process. */
function featureModuleList(trackIdentify: TrackIdentify): readonly FeatureDIModule[] {
  modules ??= [
    new MerchantModuleIOC(getIt),
    rewardsModule(trackIdentify),
    new GamificationModuleIOC(getIt),
    new DealsModuleIOC(getIt),
    new FavoriteModuleIOC(getIt),
  ];
  return modules;
}

/** Registers the search client, the survey data layer and every feature module into the set-up run's locator. */
export async function registerFeatureModules(trackIdentify: TrackIdentify): Promise<RegisteredFeatureModules> {
  getIt.registerSingleton(SearchApiToken, new SearchApi(getIt.get(ApiHandlerToken, { instanceName: ApiHandlerInstanceNames.search })));
  registerSurveyDataSource();
  registerSurveyRepository();
  registerSurveyUseCases();
  registerSurveysProvider();
  const list = featureModuleList(trackIdentify);
  for (const module of list) await module.startProcessing();
  return {
    async refreshAfterSignInChange() {
      await clearSurveyRepository();
      registerSurveyRepository();
      followNewProfileRepository();
      // Every module again: each registration is replaced by a fresh object, so nothing kept for
      // the previous user (the coupon repository's choice, the last good gamification progress,
      // the merchants' and deals' replies) answers for the new one.
      for (const module of list) await module.startProcessing();
    },
  };
}
