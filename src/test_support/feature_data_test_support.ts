/*
 * Builds a small world in which the merchants, deals and favorites modules run without the rest of
 * the app. The affiliates and search clients send real requests to the test services, while user
 * info, access, sign-in status and crash reporting are fixed objects. All of these are registered
 * in a fresh locator first, and then the modules are started on it. The `signedIn` option decides
 * the token, the user id and the status together, so that they agree with one another.
 */
import type { TestServices } from "../../local-services/testing/test_server";
import { issueAffiliatesToken } from "../../local-services/shared/affiliates_token";
import { AffiliatesApi, AffiliatesApiToken } from "@/api/affiliates_api";
import { ApiHandler } from "@/api/api_handler";
import { SearchApi, SearchApiToken } from "@/api/search_api";
import { ApiHandlerInstanceNames, ApiHandlerToken } from "@/app/ioc_tokens";
import { ServiceLocator } from "@/di/service_locator";
import { DealsModuleIOC } from "@/features/deals/module_ioc/deals_module_ioc";
import { FavoriteModuleIOC } from "@/features/favorites/module_ioc/favorite_module_ioc";
import { MerchantModuleIOC } from "@/features/merchants/module_ioc/merchant_module_ioc";
import { VLMUserCurrencyRateEntity } from "@/screens/share/app/data/entity/vlm_user_currency_rate_entity";
import { VLMUserInfoEntity } from "@/screens/share/app/data/entity/vlm_user_info_entity";
import { type UserInfoRepository, UserInfoRepositoryToken } from "@/screens/share/app/data/repository/user_info_repository";
import {
  type UserSensitiveInfoRepository,
  UserSensitiveInfoRepositoryToken,
} from "@/screens/share/app/data/repository/user_sensitive_info_repository";
import type { FirebaseCrashlyticsService } from "@/services/crash_reporting/firebase_crashlytics_service";
import { FirebaseCrashlyticsServiceToken } from "@/services/crash_reporting/firebase_crashlytics_service";
import { AuthStatus } from "@/services/storage/auth_status";
import type { AuthState } from "@/state/auth_state";
import { AuthStateToken } from "@/state/auth_state";
import { AccessWithGuestModeConfigurator } from "@/utils/access_with_guest_mode_configurator";

export const AFFILIATES = "/services/affiliates";
export const SEARCH = "/services/search";
/**
 * Used both to issue the affiliates token and as the answer of `fetchUserId`, so token and id name
 * the same user.
 */
export const TEST_USER_ID = 42;
export const TEST_DEVICE = "device-0001";

export interface FeatureWorldOptions {
  signedIn: boolean;
  currency?: string;
  country?: string;
  /** A guest installation that was never registered has none. */
  deviceId?: string | null;
}

/**
 * A private service locator with the merchants, deals and favorites modules over
 * the stand-ins, and the user data they read stood in by fixed answers: a user
 * (or a guest) with the given currency, country and device id.
 */
export async function featureWorld(services: TestServices, options: FeatureWorldOptions) {
  // Separate from the shared `getIt`, so worlds built by different tests don't see each other's
  // registrations.
  const locator = new ServiceLocator();
  const affiliatesHandler = new ApiHandler(services.url(AFFILIATES), { retryPauseMs: 10 });
  // The same handler serves the named registration and `AffiliatesApi`, so both go to one address
  // with one retry pause.
  locator.registerSingleton(ApiHandlerToken, affiliatesHandler, { instanceName: ApiHandlerInstanceNames.affiliates });
  locator.registerSingleton(AffiliatesApiToken, new AffiliatesApi(affiliatesHandler));
  locator.registerSingleton(SearchApiToken, new SearchApi(new ApiHandler(services.url(SEARCH), { retryPauseMs: 10 })));

  const crashReports: unknown[] = [];
  locator.registerSingleton(FirebaseCrashlyticsServiceToken, {
    logError: async (error: unknown) => {
      crashReports.push(error);
    },
  } as unknown as FirebaseCrashlyticsService);

  const token = options.signedIn ? issueAffiliatesToken(services.ctx, TEST_USER_ID) : services.ctx.config.guestToken;
  const access = new AccessWithGuestModeConfigurator({ token, isGuest: !options.signedIn });
  const info = new VLMUserInfoEntity(options.currency ?? "EUR", { countryCode: options.country });
  // Filled in the order the modules ask, with "userInfo", "rates" or "access"; asking for the user
  // or device id leaves no entry. It goes on growing after this function returns, as
  // `crashReports` does.
  const calls: string[] = [];
  // Just these two methods exist behind the cast below; a module that calls another one fails with
  // a TypeError.
  const userInfo: Pick<UserInfoRepository, "fetchUserInformation" | "fetchUserCurrencyRate"> = {
    fetchUserInformation: async () => {
      calls.push("userInfo");
      return info;
    },
    fetchUserCurrencyRate: async () => {
      calls.push("rates");
      // One rate, the user's own currency at 1, under a lower-case key: a code of "EUR" gives
      // "eur" → 1. Any other currency is missing from the map.
      return new VLMUserCurrencyRateEntity(new Map([[info.currencyCode.toLowerCase(), 1]]));
    },
  };
  const sensitive: UserSensitiveInfoRepository = {
    fetchAffiliatesAccessConfigurator: async () => {
      calls.push("access");
      return access;
    },
    fetchUserId: async () => (options.signedIn ? TEST_USER_ID : undefined),
    // Left out and null differ: undefined gives "device-0001", null gives undefined as for an
    // unregistered guest, and "abc" gives "abc".
    fetchDeviceId: async () => (options.deviceId === undefined ? TEST_DEVICE : (options.deviceId ?? undefined)),
  };
  locator.registerSingleton(UserInfoRepositoryToken, userInfo as UserInfoRepository);
  locator.registerSingleton(UserSensitiveInfoRepositoryToken, sensitive);
  const authStatus = options.signedIn ? AuthStatus.SignedIn : AuthStatus.Unregistered;
  // Carries nothing but the status; other members of `AuthState` read as undefined here.
  locator.registerSingleton(AuthStateToken, { appStatusService: { authStatus } } as unknown as AuthState);

  const modules = [new MerchantModuleIOC(locator), new DealsModuleIOC(locator), new FavoriteModuleIOC(locator)];
  // One after another, each finished before the next begins; a failing start rejects the whole
  // call and the later modules are not started.
  for (const module of modules) await module.startProcessing();
  return { locator, access, token, calls, crashReports, modules };
}
