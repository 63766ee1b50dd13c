import { AffiliatesApiToken } from "../api/affiliates_api";
import { getIt } from "../di/service_locator";
import { RewardsModuleIOC } from "../features/rewards/module_ioc/rewards_module_ioc";
import { FetchSurveys, FetchSurveysToken } from "../features/surveys/data/usercase/fetch_surveys";
import { SurveyRepositoryToken } from "../features/surveys/data/repository/survey_repository";
import {
  RemoteSurveyDataSourceImpl,
  RemoteSurveyDataSourceToken,
} from "../features/surveys/domain/data_sources/remote_survey_data_source";
import { SurveyRepositoryImpl } from "../features/surveys/domain/repository/survey_repository_impl";
import { SurveysProvider, SurveysProviderToken } from "../features/surveys/surveys_provider";
import { ListenProfileChangesToken } from "../screens/share/app/data/usercase/user_profile_use_cases";
import {
  FetchDeviceIdToken,
  FetchUserAffiliatesAccessConfigToken,
  FetchUserIdToken,
} from "../screens/share/app/data/usercase/user_sensitive_info_use_cases";
import { LoggedInAffiliateAccess, type TrackIdentify } from "../screens/share/app/domain/repository/logged_in_affiliate_access";
import { AuthStateToken } from "../state/auth_state";
import { GamificationState, GamificationStateToken } from "../state/gamification_state";
import { affiliatesAccess } from "./user_data_layer";

// The set-up's steps for the rewards module, the survey data layer and the gamification events.

/** The coupon repository gets an affiliates access of its own (its own lock over the shared token cache). */
export function rewardsModule(trackIdentify: TrackIdentify): RewardsModuleIOC {
  return new RewardsModuleIOC(getIt, () => new LoggedInAffiliateAccess(affiliatesAccess(trackIdentify)));
}

export function registerSurveyDataSource(): void {
  getIt.registerSingleton(RemoteSurveyDataSourceToken, new RemoteSurveyDataSourceImpl());
}

/** Registered again with the other repositories on every refresh. */
export function registerSurveyRepository(): void {
  getIt.registerLazySingleton(SurveyRepositoryToken, () => new SurveyRepositoryImpl(getIt.get(RemoteSurveyDataSourceToken)));
}

export async function clearSurveyRepository(): Promise<void> {
  await getIt.unregister(SurveyRepositoryToken);
}

export function registerSurveyUseCases(): void {
  getIt.registerFactory(FetchSurveysToken, () => new FetchSurveys());
}

export function registerSurveysProvider(): void {
  getIt.registerFactory(
    SurveysProviderToken,
    () =>
      new SurveysProvider({
        fetchSurveys: () => getIt.get(FetchSurveysToken).call(),
        profileChanges: getIt.get(ListenProfileChangesToken).call(),
      }),
  );
}

export function registerGamificationState(): void {
  getIt.registerSingleton(
    GamificationStateToken,
    new GamificationState({
      affiliatesApi: getIt.get(AffiliatesApiToken),
      authState: getIt.get(AuthStateToken),
      fetchUserId: () => getIt.get(FetchUserIdToken).call(),
      fetchDeviceId: () => getIt.get(FetchDeviceIdToken).call(),
      fetchAccess: () => getIt.get(FetchUserAffiliatesAccessConfigToken).call(),
    }),
  );
}
