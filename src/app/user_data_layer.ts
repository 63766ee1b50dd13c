/*
 * Fills the service locator with the user data layer, from caches and data sources up to
 * repositories, use cases and providers. Caches, data sources and providers are built at
 * registration, while repositories are built at their first lookup, when the stored sign-in status
 * decides between the guest and the signed-in variant. That choice then holds until the
 * repositories are cleared and registered again, after which followNewUserInfoRepository has to
 * move the user info provider over to the new one. The helpers in between gather what a repository
 * needs from the locator, so the caches and sources must be registered before a repository is
 * first looked up.
 */
import { UserAgrementServiceToken } from "@/services/consent/user_agrement_service";
import { AffiliatesApiToken } from "@/api/affiliates_api";
import { NotificationTokenCoreToken } from "@/services/notifications/notification_token_core";
import { AuthApiToken } from "@/api/auth_api";
import { autoDetectCountry } from "@/const/auto_detect_country";
import { autoDetectCurrency } from "@/const/auto_detect_currency";
import { getIt } from "@/di/service_locator";
import type { ServiceToken } from "@/di/service_token";
import { CheckIfUserUnderReview, CheckIfUserUnderReviewToken, FetchUserCurrencyRates, FetchUserCurrencyRatesToken, FetchUserInfo, FetchUserInfoToken, ListenIsUnderReviewValue, ListenIsUnderReviewValueToken, ListenUserCountry, ListenUserCountryToken, UpdateUserCountry, UpdateUserCountryToken, UpdateUserCurrency, UpdateUserCurrencyToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { FetchDeviceId, FetchDeviceIdToken, FetchUserAffiliatesAccessConfig, FetchUserAffiliatesAccessConfigToken, FetchUserId, FetchUserIdToken } from "@/screens/share/app/data/usercase/user_sensitive_info_use_cases";
import { FetchAppInfo, FetchAppInfoToken } from "@/screens/share/app/data/usercase/fetch_app_info";
import { AppInfoRepositoryToken } from "@/screens/share/app/data/repository/app_info_repository";
import { UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import { UserSensitiveInfoRepositoryToken } from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import { CacheAffiliatesDataSourceImpl, CacheAffiliatesDataSourceToken } from "@/screens/share/app/domain/datasource/cache_affiliates_data_source";
import { CacheAppInfoDataSourceImpl, CacheAppInfoDataSourceToken } from "@/screens/share/app/domain/datasource/cache_app_info_data_source";
import { CacheDeviceInfoDataSourceImpl, CacheDeviceInfoDataSourceToken } from "@/screens/share/app/domain/datasource/cache_device_info_data_source";
import { CacheUserInfoDataSourceImpl, CacheUserInfoDataSourceToken } from "@/screens/share/app/domain/datasource/cache_user_info_data_source";
import { ProxyAuthDataSourceImpl, ProxyAuthDataSourceToken } from "@/screens/share/app/domain/datasource/proxy_auth_data_source";
import { RemoteAffiliatesDataSourceImpl, RemoteAffiliatesDataSourceToken } from "@/screens/share/app/domain/datasource/remote_affiliates_data_source";
import { RemoteAppInfoDataSourceImpl, RemoteAppInfoDataSourceToken } from "@/screens/share/app/domain/datasource/remote_app_info_data_source";
import { RemoteDeviceDataSourceImpl, RemoteDeviceDataSourceToken } from "@/screens/share/app/domain/datasource/remote_device_data_source";
import { RemoteUserInformationDataSourceImpl, RemoteUserInfoDataSourceToken } from "@/screens/share/app/domain/datasource/remote_user_info_data_source";
import { RemoteUserSensitiveInfoDataSourceImpl, RemoteUserSensitiveInfoDataSourceToken } from "@/screens/share/app/domain/datasource/remote_user_sensitive_info_data_source";
import { AppInfoRepositoryImpl } from "@/screens/share/app/domain/repository/app_info_repository_impl";
import type { UserIdentityServices } from "@/screens/share/app/domain/repository/base_user_info_repository_impl";
import { DeviceInfoRepositoryHelper } from "@/screens/share/app/domain/repository/device_info_repository_helper";
import { GuestUserInfoRepositoryImpl } from "@/screens/share/app/domain/repository/guest_user_info_repository_impl";
import type { LoggedInAffiliateAccessOptions, TrackIdentify } from "@/screens/share/app/domain/repository/logged_in_affiliate_access";
import { LoggedInUserInfoRepositoryImpl } from "@/screens/share/app/domain/repository/logged_in_user_info_repository_impl";
import { GuestUserSensitiveInfoRepositoryImpl, LoggedInUserSensitiveInfoRepositoryImpl } from "@/screens/share/app/domain/repository/user_sensitive_info_repository_impl";
import { AppInfoProvider, AppInfoProviderToken } from "@/screens/share/app/presentation/provider/app_info_provider";
import { UserInfoProvider, UserInfoProviderToken } from "@/screens/share/app/presentation/provider/user_info_provider";
import { UserSensitiveInfoProvider, UserSensitiveInfoProviderToken } from "@/screens/share/app/presentation/provider/user_sensitive_info_provider";
import { FirebaseCrashlyticsServiceToken } from "@/services/crash_reporting/firebase_crashlytics_service";
import { AppStatusServiceToken } from "@/services/storage/app_status_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { IntercomeServiceToken } from "@/services/support_chat/intercome_service";
import { AuthStateToken } from "@/state/auth_state";
import { UserStateToken } from "@/state/user_state";
import { appEnvironment } from "./app_environment";
import { GuestTokenInstanceName, StringToken } from "./ioc_tokens";

/**
 * The app-wide user data layer: who the user is, the access pair of affiliates calls, the
 * configuration and rates, the guest device record. `setupIoc` calls these in its order.
 */

const cacheTokens: readonly ServiceToken<unknown>[] = [
  CacheAppInfoDataSourceToken,
  CacheUserInfoDataSourceToken,
  CacheAffiliatesDataSourceToken,
  CacheDeviceInfoDataSourceToken,
];

/**
 * Each cache registered here must also be listed in cacheTokens, or clearUserDataCaches would
 * leave it in the locator with the old user's data. The repositories share these instances, so
 * what one of them stores is there for the others that use the same cache.
 */
export function registerUserDataCaches(): void {
  getIt.registerSingleton(CacheAppInfoDataSourceToken, new CacheAppInfoDataSourceImpl());
  getIt.registerSingleton(CacheUserInfoDataSourceToken, new CacheUserInfoDataSourceImpl());
  getIt.registerSingleton(CacheAffiliatesDataSourceToken, new CacheAffiliatesDataSourceImpl());
  getIt.registerSingleton(CacheDeviceInfoDataSourceToken, new CacheDeviceInfoDataSourceImpl());
}

export async function clearUserDataCaches(): Promise<void> {
  // The removals are awaited one by one, in the order of the list; a removal that rejects stops
  // the loop and leaves the later caches registered.
  for (const token of cacheTokens) await getIt.unregister(token);
}

export function registerUserDataSources(): void {
  // The two API lookups are handed over as functions, so registering the sources does not itself
  // look up either API here.
  const authApi = () => getIt.get(AuthApiToken);
  const affiliatesApi = () => getIt.get(AffiliatesApiToken);
  // maybeGet lets the proxy source be asked for the auth state while none is registered.
  getIt.registerSingleton(ProxyAuthDataSourceToken, new ProxyAuthDataSourceImpl(() => getIt.maybeGet(AuthStateToken)));
  getIt.registerSingleton(RemoteAppInfoDataSourceToken, new RemoteAppInfoDataSourceImpl(affiliatesApi));
  getIt.registerSingleton(RemoteUserInfoDataSourceToken, new RemoteUserInformationDataSourceImpl(authApi, affiliatesApi));
  getIt.registerSingleton(RemoteUserSensitiveInfoDataSourceToken, new RemoteUserSensitiveInfoDataSourceImpl());
  getIt.registerSingleton(RemoteAffiliatesDataSourceToken, new RemoteAffiliatesDataSourceImpl(authApi));
  getIt.registerSingleton(RemoteDeviceDataSourceToken, new RemoteDeviceDataSourceImpl(authApi));
}

/** The stored status, read when a repository is first looked up after its registration. */
export function isSignedIn(): boolean {
  // The status is read afresh on each call, but a repository keeps the variant it was built with:
  // a sign-in after a guest repository was made does not swap it until the repositories are
  // registered anew.
  return getIt.get(AppStatusServiceToken).authStatus === AuthStatus.SignedIn;
}

/** The guest-device key, read when a guest repository is made; a build without one cannot make it. */
export function guestDeviceKey(): string {
  // An empty value is refused just like a missing one. The error surfaces at the first lookup of
  // the guest user info repository, not at its registration, and the signed-in branch never reads
  // the key.
  const key = appEnvironment().VLM_GUEST_AUTH_TOKEN;
  if (!key) throw new Error("The configuration value VLM_GUEST_AUTH_TOKEN is missing");
  return key;
}

/** Country auto-detection through the user state; a failed detection gives no country. */
export function detectUserCountry(): Promise<string | null> {
  // The user state is looked up inside the callback, so it need not be registered when this
  // function is merely passed on as an option.
  return autoDetectCountry(() => getIt.get(UserStateToken).detectedCountry());
}

/**
 * Crash reporting learns the user at once, while both chat logins wait for the consent step first.
 * Each service is looked up when its callback runs, so building this object requires none of them.
 */
const identityServices = (): UserIdentityServices => ({
  setCrashReportUser: (identifier) => getIt.get(FirebaseCrashlyticsServiceToken).setUser(identifier),
  supportChatLoginByUserId: async (userId) => {
    // The chat service is looked up only after this wait, so the one registered at that later
    // moment is used.
    await consentStepEnded();
    await getIt.get(IntercomeServiceToken).loginByUserId(userId);
  },
  supportChatLoginByEmail: async (email) => {
    await consentStepEnded();
    await getIt.get(IntercomeServiceToken).loginByEmail(email);
  },
});

/** The chat learns who the user is only once this start's consent step is over. */
function consentStepEnded(): Promise<void> {
  // With no consent service registered there is nothing to wait for, and the chat login goes ahead
  // at once.
  return getIt.maybeGet(UserAgrementServiceToken)?.requestEnded ?? Promise.resolve();
}

/** Each guest repository carries the device-record logic over the shared device-info cache. */
export function deviceInfoHelper(): DeviceInfoRepositoryHelper {
  // The guest key is evaluated first, so a build without one throws before any of the lookups
  // below. The cache and the two sources are fixed when the helper is made; the messaging, logging
  // and readiness callbacks look up their services on each call.
  return new DeviceInfoRepositoryHelper({
    guestKey: guestDeviceKey(),
    cache: getIt.get(CacheDeviceInfoDataSourceToken),
    remote: getIt.get(RemoteDeviceDataSourceToken),
    proxy: getIt.get(ProxyAuthDataSourceToken),
    autoDetectCountry: detectUserCountry,
    // Resolves to undefined when no notification core is registered, so the token is optional for
    // the device record.
    messagingToken: async () => getIt.maybeGet(NotificationTokenCoreToken)?.getToken({ excludeApns: true }),
    logError: (error, stackTrace) => void getIt.get(FirebaseCrashlyticsServiceToken).logError(error, stackTrace),
    // Waits for the auth state's initialisation when one is registered and resolves without
    // waiting when none is. The lookup is made at call time, so the auth state may be registered
    // after the helper was built.
    ready: async () => {
      await getIt.maybeGet(AuthStateToken)?.initCompletion.future;
    },
  });
}

/** The signed-in access pieces; every host has its own lock over the shared token cache. */
export function affiliatesAccess(trackIdentify: TrackIdentify): LoggedInAffiliateAccessOptions {
  // Each call returns a new object around the same cache and sources; trackIdentify is passed
  // through from the repository registration.
  return {
    cache: getIt.get(CacheAffiliatesDataSourceToken),
    remote: getIt.get(RemoteAffiliatesDataSourceToken),
    proxy: getIt.get(ProxyAuthDataSourceToken),
    trackIdentify,
  };
}

/**
 * The instance name picks the guest token out of the strings that may share StringToken.
 */
const guestToken = () => getIt.get(StringToken, { instanceName: GuestTokenInstanceName });

/**
 * Options common to the guest and the signed-in user info repository. It is a function so that the
 * lookups happen when a repository is built, not when this module loads and the locator is still
 * empty.
 */
const repositoryOptions = () => ({
  cache: getIt.get(CacheUserInfoDataSourceToken),
  remote: getIt.get(RemoteUserInfoDataSourceToken),
  proxy: getIt.get(ProxyAuthDataSourceToken),
  identityServices: identityServices(),
  autoDetectCountry: detectUserCountry,
});

/**
 * Only the builders are stored here; the caches, sources and sign-in status are needed at the
 * first lookup of each token. On a refresh the old registrations are cleared first with
 * clearUserDataRepositories.
 */
export function registerUserDataRepositories(trackIdentify: TrackIdentify): void {
  getIt.registerLazySingleton(
    AppInfoRepositoryToken,
    () => new AppInfoRepositoryImpl(getIt.get(CacheAppInfoDataSourceToken), getIt.get(RemoteAppInfoDataSourceToken)),
  );
  getIt.registerLazySingleton(UserInfoRepositoryToken, () => {
    if (isSignedIn()) {
      // The proxy is taken out because repositoryOptions already supplies it at the top level; the
      // remaining access pieces travel together under affiliates.
      const { proxy: _proxy, ...affiliates } = affiliatesAccess(trackIdentify);
      return new LoggedInUserInfoRepositoryImpl({ ...repositoryOptions(), affiliates });
    }
    // Building the guest variant needs both the device key, through deviceInfoHelper, and the
    // named guest token.
    return new GuestUserInfoRepositoryImpl({ ...repositoryOptions(), deviceInfo: deviceInfoHelper(), guestToken: guestToken() });
  });
  // The status is read again at this token's own first lookup, independently of the user info
  // repository. The signed-in variant takes the access options whole, proxy included, and the
  // guest one needs no device key.
  getIt.registerLazySingleton(UserSensitiveInfoRepositoryToken, () =>
    isSignedIn()
      ? new LoggedInUserSensitiveInfoRepositoryImpl(affiliatesAccess(trackIdentify))
      : new GuestUserSensitiveInfoRepositoryImpl(getIt.get(ProxyAuthDataSourceToken), guestToken()),
  );
}

/** In the clearing order of the set-up; a repository never looked up is removed without being made. */
export async function clearUserDataRepositories(): Promise<void> {
  // Each removal is awaited before the next begins, which keeps the order. A repository added to
  // registerUserDataRepositories needs a line here too.
  await getIt.unregister(AppInfoRepositoryToken);
  await getIt.unregister(UserInfoRepositoryToken);
  await getIt.unregister(UserSensitiveInfoRepositoryToken);
}

/**
 * A factory makes a new use case at each lookup. These registrations are not touched by
 * clearUserDataRepositories, so they stay in place while the repositories are replaced.
 */
export function registerUserDataUseCases(): void {
  getIt.registerFactory(FetchAppInfoToken, () => new FetchAppInfo());
  getIt.registerFactory(CheckIfUserUnderReviewToken, () => new CheckIfUserUnderReview());
  getIt.registerFactory(FetchUserCurrencyRatesToken, () => new FetchUserCurrencyRates());
  getIt.registerFactory(FetchUserInfoToken, () => new FetchUserInfo());
  getIt.registerFactory(UpdateUserCountryToken, () => new UpdateUserCountry());
  getIt.registerFactory(UpdateUserCurrencyToken, () => new UpdateUserCurrency());
  getIt.registerFactory(ListenUserCountryToken, () => new ListenUserCountry());
  getIt.registerFactory(FetchDeviceIdToken, () => new FetchDeviceId());
  getIt.registerFactory(FetchUserAffiliatesAccessConfigToken, () => new FetchUserAffiliatesAccessConfig());
  getIt.registerFactory(FetchUserIdToken, () => new FetchUserId());
  getIt.registerFactory(ListenIsUnderReviewValueToken, () => new ListenIsUnderReviewValue());
}

/**
 * The provider is one lasting object, built right here, and it outlives a change of repositories.
 * That is why followNewUserInfoRepository exists.
 */
export function registerUserInfoProvider(): void {
  getIt.registerSingleton(
    UserInfoProviderToken,
    new UserInfoProvider({ autoDetectCountry: detectUserCountry, autoDetectCurrency }),
  );
}

/**
 * Built at registration rather than at first lookup, so whatever its constructor relies on must
 * already be in place.
 */
export function registerAppInfoProvider(): void {
  getIt.registerSingleton(AppInfoProviderToken, new AppInfoProvider());
}

/**
 * Also built at once; followNewUserInfoRepository does not notify this provider or the app info
 * one.
 */
export function registerUserSensitiveInfoProvider(): void {
  getIt.registerSingleton(UserSensitiveInfoProviderToken, new UserSensitiveInfoProvider());
}

/** After the repositories were registered anew, the provider follows the new one's streams. */
export function followNewUserInfoRepository(): void {
  // Must come after registerUserDataRepositories, or there is no new repository to follow. When no
  // user info provider is registered the call does nothing.
  getIt.maybeGet(UserInfoProviderToken)?.followRepository();
}
