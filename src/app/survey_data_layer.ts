import { BehaviorSubject, EMPTY, catchError, defer, map } from "rxjs";
import { getIt } from "@/di/service_locator";
import {
  FetchSurveys,
  FetchSurveysToken,
  RemoteSurveyDataSourceImpl,
  RemoteSurveyDataSourceToken,
  SurveyRepositoryImpl,
  SurveyRepositoryToken,
} from "@/features/surveys/public/survey_data_layer";
import { SurveysProvider } from "@/features/surveys/surveys_provider";
import { SurveysProviderToken } from "@/features/surveys/surveys_provider_context";
import { ListenProfileChangesToken } from "@/screens/share/app/data/usercase/user_profile_use_cases";

// The survey data layer, registered with the first tab's data layer (the earn tab lists surveys).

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

// Tells the survey providers of this set-up run that the profile repository was registered anew.
let profileRepositoryRegistered: BehaviorSubject<void> | undefined;

/** The profile stream of the repository registered now; none once the locator has no profile layer. */
const currentProfileChanges = () =>
  defer(() => getIt.get(ListenProfileChangesToken).call()).pipe(catchError(() => EMPTY));

export function registerSurveysProvider(): void {
  const registered = new BehaviorSubject<void>(undefined);
  profileRepositoryRegistered = registered;
  const profileChanges = registered.pipe(map(currentProfileChanges));
  getIt.registerFactory(
    SurveysProviderToken,
    () =>
      new SurveysProvider({
        fetchSurveys: () => getIt.get(FetchSurveysToken).call(),
        profileChanges,
      }),
  );
}

/** After the repositories were registered anew: the survey providers follow the new profile repository. */
export function followNewProfileRepository(): void {
  profileRepositoryRegistered?.next();
}
