import { SearchApi, SearchApiToken } from "@/api/search_api";
import type { RegisteredFeatureModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import { MerchantModuleIOC } from "@/features/merchants/module_ioc/merchant_module_ioc";
import { ApiHandlerInstanceNames, ApiHandlerToken } from "./ioc_tokens";
import {
  clearSurveyRepository,
  followNewProfileRepository,
  registerSurveyDataSource,
  registerSurveyRepository,
  registerSurveysProvider,
  registerSurveyUseCases,
} from "./survey_data_layer";

// The first tab's data layers, in a chunk of their own: fetched while the init screen shows, so
// the earn tab shows its content at once; the other feature modules follow the first screen.

let merchants: MerchantModuleIOC | undefined;

/** Registers the search client, the survey data layer and the merchants module into the set-up run's locator. */
export async function registerFirstTabModules(): Promise<RegisteredFeatureModules> {
  getIt.registerSingleton(SearchApiToken, new SearchApi(getIt.get(ApiHandlerToken, { instanceName: ApiHandlerInstanceNames.search })));
  registerSurveyDataSource();
  registerSurveyRepository();
  registerSurveyUseCases();
  registerSurveysProvider();
  // Made once per process.
  merchants ??= new MerchantModuleIOC(getIt);
  const module = merchants;
  await module.startProcessing();
  return {
    async refreshAfterSignInChange() {
      await clearSurveyRepository();
      registerSurveyRepository();
      followNewProfileRepository();
      // A fresh object for each registration: nothing kept for the previous user answers for the new one.
      await module.startProcessing();
    },
  };
}
