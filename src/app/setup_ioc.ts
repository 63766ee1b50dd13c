/*
 * Builds the application's object graph in the service locator, replaces part of it when the
 * sign-in status changes, and tears it down for a reset. `setupIoc` runs from configuration and
 * storage through API clients, data layers, states and providers to the services that combine
 * them, and `_iocReady` keeps it from running twice. Objects that already exist are passed
 * directly; those registered later, or replaced while the application runs, are reached through
 * functions that ask the locator when called. Feature modules are only prepared here and join
 * through their loaders. `closeIoc` opens the guard again, so the same sequence can run anew.
 */
import { AffiliatesApi, AffiliatesApiToken } from "@/api/affiliates_api";
import { MerchantCategoriesProviderInUseToken } from "@/features/merchants/public/merchant_categories_provider_context";
import { ApiHandler } from "@/api/api_handler";
import { AuthApi, AuthApiToken } from "@/api/auth_api";
import { DataApi, DataApiToken } from "@/api/data_api";
import { DevicesApi, DevicesApiToken } from "@/api/devices_api";
import { HubspotApi, HubspotApiToken } from "@/api/hubspot_api";
import { ProfileApi, ProfileApiToken } from "@/api/profile_api";
import { TokensApi, TokensApiToken } from "@/api/tokens_api";
import { ToolsApi, ToolsApiToken } from "@/api/tools_api";
import type { Environment } from "@/const/environment";
import { featureModules, firstTabModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import { ExceptionToUiConverter, ExceptionToUiConverterToken } from "@/errors/exception_to_ui_converter";
import { CommonModuleIOC } from "@/features/share/module_ioc/common_module_ioc";
import { FacebookAppEventsToken } from "@/platform/facebook_app_events/facebook_app_events";
import { WebFacebookAppEvents } from "@/platform/facebook_app_events/web_facebook_app_events";
import { FirebaseAnalyticsToken } from "@/platform/firebase_analytics/firebase_analytics";
import { webFirebaseAnalytics } from "@/platform/firebase_analytics/web_firebase_analytics";
import { createIframeWebPageLayer } from "@/platform/web_page/iframe_web_page_layer";
import { WebPageLayerToken } from "@/platform/web_page/web_page_layer";
import { readWebPageSettings } from "@/platform/web_page/web_page_settings";
import { WebPushMessaging } from "@/platform/push/web_push_messaging";
import { LocalNotificationCore, LocalNotificationCoreToken } from "@/services/notifications/local_notification_core";
import { NotificationTokenCore, NotificationTokenCoreToken } from "@/services/notifications/notification_token_core";
import {
  clearDeeplinkRepository,
  registerDeeplinkDataSource,
  registerDeeplinkProvider,
  registerDeeplinkRepository,
  registerDeeplinkUseCases,
} from "./deeplink_data_layer";
import { WebDeviceInfo } from "@/platform/device_info/web_device_info";
import { WebPackageInfo } from "@/platform/package_info/web_package_info";
import { WebBarcodeScanner } from "@/platform/qr_scanner/web_barcode_scanner";
import { WebEncryptedStore } from "@/platform/secure_store/web_encrypted_store";
import { WebShareSheet } from "@/platform/share/web_share_sheet";
import { createLazyWebSocialSignIn } from "@/platform/social_sign_in/lazy_web_social_sign_in";
import { webSupportChat } from "@/platform/support_chat/web_support_chat";
import { DealsPageStateProvider, DealsPageStateProviderToken } from "@/state/deals_page_state_provider";
import { EarnPageStateProvider, EarnPageStateProviderToken } from "@/state/earn_page_state_provider";
import { FavoritePageStateProvider, FavoritePageStateProviderToken } from "@/state/favorite_page_state_provider";
import {
  GamificationPageStateProvider,
  GamificationPageStateProviderToken,
} from "@/state/gamification_page_state_provider";
import { HomeStateProvider, HomeStateProviderToken } from "@/state/home_state_provider";
import { RewardsPageStateProvider, RewardsPageStateProviderToken } from "@/state/rewards_page_state_provider";
import { AnalyticsEnabledInstanceName, AnalyticsEnabledToken, isAnalyticsEnabled } from "@/services/analytics/analytics_enabled";
import { AnalyticsService, AnalyticsServiceToken } from "@/services/analytics/analytics_service";
import { FacebookAnalyticsService, FacebookAnalyticsServiceToken } from "@/services/analytics/facebook_analytics_service";
import { FirebaseAnalyticsService, FirebaseAnalyticsServiceToken } from "@/services/analytics/firebase_analytics_service";
import { TessarinAnalyticsService, TessarinAnalyticsServiceToken } from "@/services/analytics/tessarin_analytics_service";
import { AuthService, AuthServiceToken } from "@/services/auth/auth_service";
import {
  FirebaseCrashlyticsService,
  FirebaseCrashlyticsServiceToken,
} from "@/services/crash_reporting/firebase_crashlytics_service";
import { CryptoService, CryptoServiceToken } from "@/services/crypto/crypto_service";
import {
  CryptoConversionService,
  CryptoConversionServiceToken,
} from "@/services/crypto_conversion/crypto_conversion_service";
import { cryptoTokensList } from "@/services/crypto_conversion/crypto_tokens_list";
import { DataAdapterService, DataAdapterServiceToken } from "@/services/data_adapter/data_adapter_service";
import { AppPackageService, AppPackageServiceToken } from "@/services/device/app_package_service";
import { DynamicLinksService, DynamicLinksServiceToken } from "@/services/device/dynamic_links_service";
import { NavigationObserver, NavigationObserverToken } from "@/services/device/navigation_observer";
import { NavigationService, NavigationServiceToken } from "@/services/device/navigation_service";
import { PermissionsServiceToken } from "@/services/device/permissions_service";
import { QrScannerService, QrScannerServiceToken } from "@/services/device/qr_scanner_service";
import { ShareService, ShareServiceToken } from "@/services/device/share_service";
import {
  DeviceRevocationListenerService,
  DeviceRevocationListenerServiceToken,
} from "@/services/device_revocation/device_revocation_listener_service";
import { NetworkTrackingService, NetworkTrackingServiceToken } from "@/services/network_tracking/network_tracking_service";
import { AppStatusService, AppStatusServiceToken } from "@/services/storage/app_status_service";
import { LocalStorageServiceToken, createLocalStorageService } from "@/services/storage/local_storage_service";
import { SecureStorageServiceToken, createSecureStorageService } from "@/services/storage/secure_storage_service";
import { createUserAgreementService } from "@/services/consent/setup_consent";
import { UserAgrementServiceToken } from "@/services/consent/user_agrement_service";
import { createIntercomeService, IntercomeServiceToken } from "@/services/support_chat/intercome_service";
import { TimerjobService, TimerjobServiceToken } from "@/services/timerjob/timerjob_service";
import { AuthState, AuthStateToken } from "@/state/auth_state";
import {
  SocialSignUpTokenHolder,
  SocialSignUpTokenHolderToken,
} from "@/features/authentication/public/social_sign_up_token_holder";
import { DataState, DataStateToken } from "@/state/data_state";
import { DevicesState, DevicesStateToken } from "@/state/devices_state";
import { NetworkState, NetworkStateToken } from "@/state/network_state";
import { ShareDataState, ShareDataStateToken } from "@/state/share_data_state";
import { SocialLoginState, SocialLoginStateToken } from "@/state/social_login_state";
import { IntegrationsState, IntegrationsStateToken } from "@/state/integrations_state";
import { SupportState, SupportStateToken } from "@/state/support_state";
import { UserState, UserStateToken } from "@/state/user_state";
import { FetchUserInfoToken } from "@/screens/share/app/data/usercase/user_info_use_cases";
import { AffiliatesState, AffiliatesStateToken } from "@/state/affiliates_state";
import { IdentifyAnalyticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AnalyticsProvider, AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import { FetchDeviceIdToken, FetchUserAffiliatesAccessConfigToken, FetchUserIdToken } from "@/screens/share/app/data/usercase/user_sensitive_info_use_cases";
import { UserInfoProviderToken } from "@/screens/share/app/presentation/provider/user_info_provider";
import {
  clearUserDataCaches,
  clearUserDataRepositories,
  followNewUserInfoRepository,
  registerAppInfoProvider,
  registerUserDataCaches,
  registerUserDataRepositories,
  registerUserDataSources,
  registerUserDataUseCases,
  registerUserInfoProvider,
  registerUserSensitiveInfoProvider,
  isSignedIn,
} from "./user_data_layer";
import {
  clearNotificationsRepository,
  clearUserProfileRepository,
  registerNotificationsHandlerProvider,
  registerProfileDataSources,
  registerProfileRepositories,
  registerProfileUseCases,
  registerUserProfileProvider,
  resetUserProfileProvider,
} from "./profile_data_layer";
import { registerGamificationState } from "./gamification_state_registration";
import { appAnalyticsUserContext } from "./app_analytics_user_context";
import { appEnvironment, loadAppEnvironment } from "./app_environment";
import { appLocale } from "./app_locale";
import { AppResetter, AppResetterServiceToken } from "./app_resetter";
import { createPermissionsService, registerSecurityObjects } from "./security_wiring";
import { ApiHandlerInstanceNames, ApiHandlerToken, GuestTokenInstanceName, StringToken } from "./ioc_tokens";
import { platformUserAgent } from "./platform_user_agent";
import { getDeviceName } from "@/utils/get_device_name";
import { logger } from "@/utils/logger";

// The run-once guard: set before the first wait, so a second call during a set-up returns at once.
let _iocReady = false;

/**
 * Kept outside the locator, so it outlives `closeIoc`: a later set-up reuses the instance and
 * calls its `startProcessing` again.
 */
let commonModule: CommonModuleIOC | undefined;

/**
 * The feature data layers join when asked for: the first tab's while the init screen shows, the
 * others (registered after them, in order) once the first screen is shown.
 */
function _deferFeatureModules(): void {
  // Setting the loader imports nothing yet. The dynamic import sits inside `fetch`, so the code is
  // requested when `ensure()` is first called, and `register` then receives the loaded module.
  firstTabModules.setLoader({
    fetch: () => import("./first_tab_module_set"),
    register: (code) => code.registerFirstTabModules(),
  });
  featureModules.setLoader({
    fetch: async () => {
      // The code download and the first tab's registration run side by side, but both must finish
      // before `register` gets the code. That keeps the first tab's objects ahead of the later
      // ones even when `featureModules.ensure()` is called first. A failure of either rejects the
      // fetch.
      const [code] = await Promise.all([import("./feature_module_set"), firstTabModules.ensure()]);
      return code;
    },
    register: (code) => code.registerFeatureModules(_trackIdentify),
  });
}

/**
 * Stops the set-up at a missing value and names its key, instead of letting an object be built
 * with an unusable address or token. Called from `setupIoc` and `_setupApis`, it surfaces as a
 * rejection of the set-up's promise.
 */
function required(env: Environment, key: keyof Environment): string {
  const value = env[key];
  if (!value) throw new Error(`The configuration value ${key} is missing`);
  return value;
}

/**
 * Registration options shared by the API handlers, so that each is closed when the locator
 * disposes of it. The named handlers spread it next to their `instanceName`.
 */
const closeHandler = { dispose: (handler: ApiHandler) => handler.close() };

/** Registers every long-lived object of the application, once, in dependency order. */
export async function setupIoc(): Promise<void> {
  // A repeated call resolves without waiting for a set-up in progress, so its return does not mean
  // that the objects are there.
  if (_iocReady) return;
  // Nothing below sets this back on failure. After a rejected set-up, another call returns at once
  // until `closeIoc` has run.
  _iocReady = true;
  const env = appEnvironment();

  // `StringToken` says nothing about which string it holds, so the instance name is part of the
  // key and look-ups must give it too.
  getIt.registerSingleton(StringToken, required(env, "VLM_GUEST_TOKEN"), { instanceName: GuestTokenInstanceName });
  // This is the first wait of the set-up. `registerSingleton` hands back the registered object,
  // which is why the results are kept in constants and passed on below.
  const localStorage = getIt.registerSingleton(LocalStorageServiceToken, await createLocalStorageService());
  // The secure store is built on the local storage, so it has to follow it.
  const secureStorage = getIt.registerSingleton(SecureStorageServiceToken, createSecureStorageService(localStorage, new WebEncryptedStore()));
  getIt.registerSingleton(AnalyticsEnabledToken, isAnalyticsEnabled(env), { instanceName: AnalyticsEnabledInstanceName });
  const crashlytics = getIt.registerSingleton(FirebaseCrashlyticsServiceToken, new FirebaseCrashlyticsService());
  // Reads the flag back from the locator, so it must be registered first. The services below
  // receive the result of a call, a plain boolean fixed at construction, not this function.
  const analyticsEnabled = () => getIt.get(AnalyticsEnabledToken, { instanceName: AnalyticsEnabledInstanceName });
  const userContext = appAnalyticsUserContext();
  const firebaseAnalytics = getIt.registerSingleton(
    FirebaseAnalyticsServiceToken,
    new FirebaseAnalyticsService({ analyticsEnabled: analyticsEnabled() }),
  );
  getIt.registerSingleton(FacebookAnalyticsServiceToken, new FacebookAnalyticsService({ analyticsEnabled: analyticsEnabled() }));
  const tessarin = getIt.registerSingleton(
    TessarinAnalyticsServiceToken,
    new TessarinAnalyticsService({
      analyticsEnabled: analyticsEnabled(),
      secureStorage,
      user: userContext,
      userAgent: platformUserAgent,
      locale: appLocale,
    }),
  );
  // Takes two loggers. The Facebook service registered above is not in the list and is reached
  // through its own token.
  getIt.registerSingleton(AnalyticsServiceToken, new AnalyticsService({ loggers: [firebaseAnalytics, tessarin], user: userContext }));
  getIt.registerSingleton(FirebaseAnalyticsToken, webFirebaseAnalytics);
  getIt.registerSingleton(NavigationObserverToken, new NavigationObserver());
  const intercom = getIt.registerSingleton(IntercomeServiceToken, createIntercomeService({ intercom: webSupportChat }));
  // Deliberately not awaited: the set-up goes on while the chat starts, and a rejected start ends
  // as a logged warning instead of failing the whole application.
  void intercom._initialize().catch((error: unknown) => logger.warn("The support chat did not start:", error));
  getIt.registerSingleton(AppPackageServiceToken, new AppPackageService(new WebPackageInfo()));
  getIt.registerSingleton(
    ExceptionToUiConverterToken,
    new ExceptionToUiConverter({
      identity: {
        // The use cases behind these three functions are registered further down, so they are
        // looked up when an error is converted. While signed out, the e-mail is undefined without
        // asking for the user's information.
        userEmail: async () => (isSignedIn() ? (await getIt.get(FetchUserInfoToken).call()).email : undefined),
        userId: async () => {
          const userId = await getIt.get(FetchUserIdToken).call();
          // The test is against undefined and not for truthiness: 42 becomes "42" and 0 would
          // become "0", while a missing id stays undefined instead of turning into the text
          // "undefined".
          return userId === undefined ? undefined : String(userId);
        },
        deviceId: () => getIt.get(FetchDeviceIdToken).call(),
      },
    }),
  );
  const crypto = getIt.registerSingleton(CryptoServiceToken, new CryptoService());
  // The handler registered without an instance name. The same object serves the identity-side API
  // clients and, near the end of the set-up, the device revocation listener.
  const identityHandler = getIt.registerSingleton(
    ApiHandlerToken,
    new ApiHandler(required(env, "VLM_IDENTITY_API_URL"), { cryptoService: crypto }),
    closeHandler,
  );
  // Has to run before the services below, which fetch clients such as `AuthApiToken` and
  // `ToolsApiToken` from the locator while they are being constructed.
  _setupApis(env, identityHandler);
  getIt.registerSingleton(NavigationServiceToken, new NavigationService());
  const appStatus = getIt.registerSingleton(AppStatusServiceToken, new AppStatusService(localStorage));
  const authService = getIt.registerSingleton(
    AuthServiceToken,
    new AuthService(crypto, localStorage, secureStorage, getIt.get(AuthApiToken)),
  );
  getIt.registerSingleton(FacebookAppEventsToken, new WebFacebookAppEvents());
  // Receives `setupIoc` itself along with functions for the states and services it uses. Those are
  // registered after it, and its own token is still empty while the constructor runs, so none of
  // them could be passed as objects here.
  getIt.registerSingleton(
    TimerjobServiceToken,
    new TimerjobService({
      localStorage: getIt.get(LocalStorageServiceToken),
      setupIoc,
      authInitCompletion: () => getIt.get(AuthStateToken).initCompletion.future,
      networkTracking: () => getIt.get(NetworkTrackingServiceToken),
      networkState: () => getIt.get(NetworkStateToken),
      registeredRunner: () => getIt.get(TimerjobServiceToken),
      loadEnvironment: loadAppEnvironment,
    }),
    { dispose: (service) => service.dispose() },
  );
  getIt.registerSingleton(
    NetworkTrackingServiceToken,
    new NetworkTrackingService({ localStorage, toolsApi: getIt.get(ToolsApiToken), authService: getIt.get(AuthServiceToken) }),
  );
  getIt.registerSingleton(QrScannerServiceToken, new QrScannerService(new WebBarcodeScanner()));
  // Creating the service also installs the kit's bottom sheet as the presenter behind
  // `showBottomModal`, so this line does more than register an object.
  getIt.registerSingleton(PermissionsServiceToken, createPermissionsService());
  registerSecurityObjects();
  // The resetter is given `closeIoc` as an argument. It lives in the locator that `closeIoc`
  // empties, so each set-up creates a new one.
  getIt.registerSingleton(AppResetterServiceToken, new AppResetter({ closeIoc }));
  getIt.registerSingleton(LocalNotificationCoreToken, new LocalNotificationCore());
  // Fills in the use cases that the functions above look up, and must finish before the states and
  // providers below are used.
  await _registerCleanArchitectureLogic();

  // Looks the resetter up at the time of the call. The same function goes to the sign-in state,
  // the devices state and the revocation listener, so all three clear through one path.
  const clearState = () => getIt.get(AppResetterServiceToken).clearState();
  const deviceInfo = new WebDeviceInfo();
  // The sign-in state needs the social login and devices states, and the devices state in turn
  // needs this one. Passing `socialLogout` and `revokeDevice` as functions breaks that circle: by
  // the time they are called, both states are registered.
  const authState = getIt.registerSingleton(
    AuthStateToken,
    new AuthState({
      secureStorageService: secureStorage,
      authApi: getIt.get(AuthApiToken),
      devicesApi: getIt.get(DevicesApiToken),
      cryptoService: crypto,
      appStatusService: appStatus,
      localStorageService: localStorage,
      authService,
      crashlyticsService: crashlytics,
      notificationTokenCore: getIt.get(NotificationTokenCoreToken),
      clearState,
      socialLogout: () => getIt.get(SocialLoginStateToken).logout(),
      revokeDevice: (deviceId) => getIt.get(DevicesStateToken).revokeDevice(deviceId),
      getDeviceName: () => getDeviceName(deviceInfo),
    }),
  );
  commonModule ??= new CommonModuleIOC(getIt);
  await commonModule.startProcessing();
  // Only prepares the loaders. It must precede any `ensure()` of this set-up, because `closeIoc`
  // resets both loaders.
  _deferFeatureModules();

  getIt.registerSingleton(UserStateToken, new UserState(() => getIt.get(ToolsApiToken)));
  // From here on the states take `authState` as a finished object, so none of them can move above
  // its registration.
  const dataState = getIt.registerSingleton(
    DataStateToken,
    new DataState({ cryptoService: crypto, dataApi: getIt.get(DataApiToken), authState }),
  );
  getIt.registerSingleton(DevicesStateToken, new DevicesState({ devicesApi: getIt.get(DevicesApiToken), authState, clearState }));
  // Reads the data state from the locator during construction, so it has to stay below that
  // registration. The user's information is fetched through a function, which picks up the use
  // case current at the call.
  const networkState = getIt.registerSingleton(
    NetworkStateToken,
    new NetworkState({
      localStorage,
      networkTrackingService: getIt.get(NetworkTrackingServiceToken),
      dataState: getIt.get(DataStateToken),
      authState: getIt.get(AuthStateToken),
      fetchUserInfo: () => getIt.get(FetchUserInfoToken).call(),
    }),
  );
  getIt.registerSingleton(SocialLoginStateToken, new SocialLoginState(createLazyWebSocialSignIn()));
  getIt.registerSingleton(SocialSignUpTokenHolderToken, new SocialSignUpTokenHolder());
  getIt.registerSingleton(IntegrationsStateToken, new IntegrationsState(getIt.get(TokensApiToken), authState));
  getIt.registerSingleton(
    SupportStateToken,
    new SupportState({
      hubspotApi: getIt.get(HubspotApiToken),
      // Passed as a function so that the status is read at each call; a value taken here would
      // stay at what it was during start-up.
      authStatus: () => authState.appStatusService.authStatus,
      fetchUserEmail: async () => (await getIt.get(FetchUserInfoToken).call()).email,
    }),
  );
  // The device id and the access pair are functions for the same reason: both can differ after a
  // sign-in, while this state object stays the same.
  getIt.registerSingleton(
    AffiliatesStateToken,
    new AffiliatesState({
      affiliatesApi: getIt.get(AffiliatesApiToken),
      deviceId: () => authState.deviceId,
      accessPair: () => getIt.get(FetchUserAffiliatesAccessConfigToken).call(),
    }),
  );
  registerGamificationState();
  await _registerProviders();

  getIt.registerSingleton(UserAgrementServiceToken, createUserAgreementService());
  getIt.registerSingleton(DynamicLinksServiceToken, new DynamicLinksService());
  // Built on the shared identity handler and started with `_init` before it is registered. The
  // `dispose` option ties its end to the locator's, so a reset does not leave the old listener
  // running beside a new one.
  const revocationListener = new DeviceRevocationListenerService({
    apiHandler: identityHandler,
    appStatusService: appStatus,
    crashlyticsService: crashlytics,
    authService,
    clearState,
  });
  revocationListener._init();
  getIt.registerSingleton(DeviceRevocationListenerServiceToken, revocationListener, {
    dispose: (listener) => listener.dispose(),
  });
  getIt.registerSingleton(ShareServiceToken, new ShareService(new WebShareSheet()));
  getIt.registerSingleton(WebPageLayerToken, createIframeWebPageLayer(readWebPageSettings()));
  // Stays between the sharing service and the data adapters, an order the set-up's test checks.
  // The service holds the very `cryptoTokensList` array, not a copy.
  getIt.registerSingleton(CryptoConversionServiceToken, new CryptoConversionService(cryptoTokensList));
  getIt.registerSingleton(
    DataAdapterServiceToken,
    new DataAdapterService({
      dataState,
      networkTrackingService: getIt.get(NetworkTrackingServiceToken),
      networkState,
      timerjobService: getIt.get(TimerjobServiceToken),
      // Asks the provider for the name on each call, so the adapter follows a change of user
      // without being rebuilt.
      currentUsername: () => getIt.get(UserInfoProviderToken).userInfo.username,
    }),
  );
  getIt.registerSingleton(ShareDataStateToken, new ShareDataState());
}

/** The API clients and the three named handlers. */
function _setupApis(env: Environment, identityHandler: ApiHandler): void {
  // These clients share the one identity handler passed in, whereas `TokensApi` takes no handler
  // at all.
  getIt.registerSingleton(AuthApiToken, new AuthApi(identityHandler));
  getIt.registerSingleton(DataApiToken, new DataApi(identityHandler));
  getIt.registerSingleton(DevicesApiToken, new DevicesApi(identityHandler));
  getIt.registerSingleton(ToolsApiToken, new ToolsApi(identityHandler));
  getIt.registerSingleton(TokensApiToken, new TokensApi());
  // Registered under the same token as the identity handler, so the instance name is what keeps
  // them apart. Leaving it out in a look-up would ask for the identity handler instead.
  const affiliatesHandler = getIt.registerSingleton(ApiHandlerToken, new ApiHandler(required(env, "VLM_AFFILIATES_API_URL")), {
    instanceName: ApiHandlerInstanceNames.affiliates,
    ...closeHandler,
  });
  // The one push token source; disposed with the locator (its `onDispose`).
  const tokenCore = getIt.registerSingleton(
    NotificationTokenCoreToken,
    new NotificationTokenCore(new WebPushMessaging({ pushApiUrl: env.VLM_PUSH_API_URL || undefined })),
  );
  // Started after registration and before `setupIoc` passes the same object to the sign-in state.
  tokenCore._start();
  getIt.registerSingleton(AffiliatesApiToken, new AffiliatesApi(affiliatesHandler));
  getIt.registerSingleton(ProfileApiToken, new ProfileApi(identityHandler));
  // Its client, used by the merchant search only, joins with the feature modules.
  getIt.registerSingleton(ApiHandlerToken, new ApiHandler(required(env, "VLM_SEARCH_URL")), {
    instanceName: ApiHandlerInstanceNames.search,
    ...closeHandler,
  });
  const hubspotHandler = getIt.registerSingleton(ApiHandlerToken, new ApiHandler(required(env, "VLM_HUBSPOT_API_URL")), {
    instanceName: ApiHandlerInstanceNames.hubspot,
    ...closeHandler,
  });
  // The handler's address is required, but the key and the form settings are optional: one without
  // a usable value is passed as undefined and does not stop the set-up.
  getIt.registerSingleton(
    HubspotApiToken,
    new HubspotApi({
      apiHandler: hubspotHandler,
      apiKey: env.VLM_HUBSPOT_API_KEY || undefined,
      portalId: env.VLM_HUBSPOT_PORTAL_ID || undefined,
      questionFormId: env.VLM_HUBSPOT_QUESTION_FORM_ID || undefined,
      catalogFormId: env.VLM_HUBSPOT_CATALOG_FORM_ID || undefined,
    }),
  );
}

/** Caches, data sources, repositories and use cases of the app-wide data layer. */
async function _registerCleanArchitectureLogic(): Promise<void> {
  // The layers go in from the bottom up, caches and data sources before the repositories that draw
  // on them, and use cases last. A new layer object belongs at the step after everything it reads.
  await _registerCache();
  registerUserDataSources();
  registerProfileDataSources();
  registerDeeplinkDataSource();
  await _registerRepositories();
  registerUserDataUseCases();
  registerProfileUseCases();
  registerDeeplinkUseCases();
}

/**
 * Shared by the set-up and by `_refreshCache`. A cache added here also needs its counterpart in
 * `_clearCache`, or a refresh would register it again without having cleared it.
 */
async function _registerCache(): Promise<void> {
  registerUserDataCaches();
}

async function _clearCache(): Promise<void> {
  await clearUserDataCaches();
}

async function _refreshCache(): Promise<void> {
  // Clearing is awaited first, so the old caches are gone before the same tokens are registered
  // again.
  await _clearCache();
  await _registerCache();
}

async function _registerRepositories(): Promise<void> {
  // Each picks its implementation at its first look-up.
  registerUserDataRepositories(_trackIdentify);
  // Both repository groups receive `_trackIdentify`, so fetching an affiliates token can report
  // the user id from either side.
  registerProfileRepositories(_trackIdentify);
  registerDeeplinkRepository();
}

async function _clearRepositories(): Promise<void> {
  // The clearings run one after another, and a rejection skips those that follow as well as the
  // new registration in `_refreshRepositories`.
  await clearUserDataRepositories();
  await clearNotificationsRepository();
  await clearDeeplinkRepository();
  await clearUserProfileRepository();
}

async function _refreshRepositories(): Promise<void> {
  // The same order as for the caches: remove, wait, then register through the function the set-up
  // uses, so that start-up and refresh cannot drift apart.
  await _clearRepositories();
  await _registerRepositories();
}

/** The app-wide providers. */
async function _registerProviders(): Promise<void> {
  registerUserInfoProvider();
  registerAppInfoProvider();
  registerUserProfileProvider();
  registerUserSensitiveInfoProvider();
  registerNotificationsHandlerProvider();
  registerDeeplinkProvider();
  // Registered as a factory with a builder function, unlike the page state providers below, which
  // are single finished objects shared by everyone who looks them up.
  getIt.registerFactory(HomeStateProviderToken, () => new HomeStateProvider());
  getIt.registerSingleton(EarnPageStateProviderToken, new EarnPageStateProvider());
  getIt.registerSingleton(RewardsPageStateProviderToken, new RewardsPageStateProvider());
  getIt.registerSingleton(GamificationPageStateProviderToken, new GamificationPageStateProvider());
  getIt.registerSingleton(DealsPageStateProviderToken, new DealsPageStateProvider());
  getIt.registerSingleton(FavoritePageStateProviderToken, new FavoritePageStateProvider());
  // Until this line has run, `_trackIdentify` finds no provider and reports nothing.
  getIt.registerSingleton(AnalyticsProviderToken, new AnalyticsProvider());
}

/** Empties the locator for a reset, waiting for every disposal; nothing happens when the set-up never ran. */
export async function closeIoc(): Promise<void> {
  // Makes a repeated close harmless: the second call finds the guard open and returns before
  // touching the loaders or the locator.
  if (!_iocReady) return;
  // Opened before the reset is awaited, so a new `setupIoc` must wait until this function has
  // resolved; otherwise it would register into a locator that is still being emptied.
  _iocReady = false;
  // The loaders remember that they have run. Without resetting them, a later `ensure()` would take
  // the modules as joined although the new locator does not hold their objects.
  firstTabModules.reset();
  featureModules.reset();
  await getIt.reset();
}

/** After the sign-in status changed: new caches and repositories, so that they choose again. */
export async function refreshData(): Promise<void> {
  // Caches come before repositories, so that a repository choosing its implementation at its first
  // look-up meets the new caches.
  await _refreshCache();
  await _refreshRepositories();
  // Has to follow the refresh above: the user information provider outlives it and must be moved
  // over to the repository that replaced the old one.
  followNewUserInfoRepository();
  // Merchant categories belong to a feature module that may not have joined yet; in that case
  // there is nothing to update and the step is skipped.
  getIt.maybeGet(MerchantCategoriesProviderInUseToken)?.followUserCountry();
  resetUserProfileProvider();
  // `loaded` is undefined until a module set has been fetched, so a sign-in change refreshes the
  // sets already there without pulling in the others. The first tab's set goes first, as in
  // registration.
  await firstTabModules.loaded?.refreshAfterSignInChange();
  await featureModules.loaded?.refreshAfterSignInChange();
}

/** "identify" for each fetched affiliates token, through the analytics provider. */
function _trackIdentify(userId: number): Promise<void> | undefined {
  // Gives back undefined when the provider is not registered, for example early in the set-up or
  // after a reset, so callers must accept a missing promise.
  return getIt.maybeGet(AnalyticsProviderToken)?.trackEvent(new IdentifyAnalyticsEvent(userId));
}

/** Whether the set-up's guard is closed (a set-up ran or runs). */
export function isIocReady(): boolean {
  // True from the first moment of a set-up, and also after one that failed, so it does not tell
  // whether a particular object is registered; ask the locator for that.
  return _iocReady;
}
