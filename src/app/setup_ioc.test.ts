/*
 * Checks how the service locator is filled, emptied and filled again, using the real `setupIoc`,
 * `closeIoc` and deferred module loaders on a stubbed platform. The locator and the run-once guard
 * are module state shared by the tests, so the environment is prepared before each test and the
 * application torn down after it. The cases follow one life cycle: the app-wide objects first,
 * then a reset, then the feature modules that join later through `ensure()`. Several assertions
 * pin registration order or object identity, which a plain "is registered" check would miss.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHandler } from "@/api/api_handler";
import { SearchApiToken } from "@/api/search_api";
import { featureModules, firstTabModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import type { ServiceToken } from "@/di/service_token";
import { DealsModuleIOC } from "@/features/deals/module_ioc/deals_module_ioc";
import { DealsRepositoryToken } from "@/features/deals/public/deals_repository";
import { FavoriteModuleIOC } from "@/features/favorites/module_ioc/favorite_module_ioc";
import { GamificationModuleIOC } from "@/features/gamification/module_ioc/gamification_module_ioc";
import { GamificationProviderToken } from "@/features/gamification/public/gamification_provider_context";
import { MerchantModuleIOC } from "@/features/merchants/module_ioc/merchant_module_ioc";
import { RewardsModuleIOC } from "@/features/rewards/module_ioc/rewards_module_ioc";
import { MerchantCategoriesProviderToken } from "@/features/merchants/public/merchant_categories_provider_context";
import { SurveysProviderToken } from "@/features/surveys/surveys_provider_context";
import { InterstitialStateToken } from "@/features/share/presention/states/interstitial_state";
import { AnalyticsEnabledInstanceName, AnalyticsEnabledToken } from "@/services/analytics/analytics_enabled";
import { CryptoConversionServiceToken } from "@/services/crypto_conversion/crypto_conversion_service";
import { cryptoTokensList } from "@/services/crypto_conversion/crypto_tokens_list";
import { DataAdapterServiceToken } from "@/services/data_adapter/data_adapter_service";
import { ShareServiceToken } from "@/services/device/share_service";
import { AuthStateToken } from "@/state/auth_state";
import { AppResetterServiceToken } from "./app_resetter";
import { stubPlatform, tearDownApp, useEnvironment } from "@/test_support/app_test_support";
import { ApiHandlerInstanceNames, ApiHandlerToken, GuestTokenInstanceName, StringToken } from "./ioc_tokens";
import { closeIoc, isIocReady, setupIoc } from "./setup_ioc";

beforeEach(() => {
  stubPlatform();
  // The configuration must be in place before a test calls `setupIoc`, which reads it at the very
  // start.
  useEnvironment();
});

afterEach(async () => {
  // The teardown is awaited because emptying the locator is asynchronous; a test that started
  // earlier could meet objects of the previous one.
  await tearDownApp();
});

describe("setupIoc", () => {
  it("registers the configuration, the handlers, the sign-in state and the shared module", async () => {
    await setupIoc();
    expect(getIt.get(StringToken, { instanceName: GuestTokenInstanceName })).toBe("guest-token");
    for (const instanceName of Object.values(ApiHandlerInstanceNames)) {
      expect(getIt.get(ApiHandlerToken, { instanceName })).toBeInstanceOf(ApiHandler);
    }
    expect(getIt.isRegistered(AuthStateToken)).toBe(true);
    expect(getIt.isRegistered(InterstitialStateToken)).toBe(true);
  });

  it("registers the token list's holder after the sharing service and before the data adapters", async () => {
    const order: unknown[] = [];
    // The bound original is taken before the spy replaces the method, so the mock can forward to
    // it without calling itself.
    const register = getIt.registerSingleton.bind(getIt);
    vi.spyOn(getIt, "registerSingleton").mockImplementation((token, ...rest) => {
      order.push(token);
      return register(token, ...rest);
    });
    await setupIoc();
    expect(getIt.get(CryptoConversionServiceToken).tokens).toBe(cryptoTokensList);
    // `indexOf` turns a token into the position of its first registration, so the comparisons
    // below read as "registered earlier than".
    const at = (token: unknown) => order.indexOf(token);
    expect(at(ShareServiceToken)).toBeLessThan(at(CryptoConversionServiceToken));
    expect(at(CryptoConversionServiceToken)).toBeLessThan(at(DataAdapterServiceToken));
  });

  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["", false],
  ])("VLM_ANALYTICS_ENABLED=%j registers the flag %s", async (value, expected) => {
    // This overrides the value from `beforeEach` and has to come before the set-up, which hands
    // the flag to the analytics services as they are built.
    useEnvironment({ VLM_ANALYTICS_ENABLED: value });
    await setupIoc();
    expect(getIt.get(AnalyticsEnabledToken, { instanceName: AnalyticsEnabledInstanceName })).toBe(expected);
  });

  it("a second call while one runs returns at once", async () => {
    const first = setupIoc();
    await setupIoc();
    // The first call has closed the guard and is still waiting, so the second resolves with the
    // sign-in state missing. A caller that needs the whole graph must await the first promise.
    expect(getIt.isRegistered(AuthStateToken)).toBe(false);
    await first;
    expect(getIt.isRegistered(AuthStateToken)).toBe(true);
  });

  // The three keys fail at different depths: the guest token before the first registration, the
  // identity address after the storage is created, the search address inside `_setupApis`.
  it.each([["VLM_GUEST_TOKEN"], ["VLM_IDENTITY_API_URL"], ["VLM_SEARCH_URL"]] as const)("fails without %s", async (key) => {
    useEnvironment({ [key]: "" });
    await expect(setupIoc()).rejects.toThrow();
    // The guard closes before the configuration is read, so it stays closed after a failed set-up.
    expect(isIocReady()).toBe(true);
  });
});

describe("closeIoc", () => {
  it("empties the locator once; a set-up after it registers everything anew", async () => {
    await setupIoc();
    const authState = getIt.get(AuthStateToken);
    const resetter = getIt.get(AppResetterServiceToken);
    await closeIoc();
    expect(getIt.isRegistered(AuthStateToken)).toBe(false);
    // The second close finds the guard open and resolves without touching the locator.
    await expect(closeIoc()).resolves.toBeUndefined();
    await setupIoc();
    // Identity is compared, since a registered token alone would not show that the object is new.
    expect(getIt.get(AuthStateToken)).not.toBe(authState);
    expect(getIt.get(AppResetterServiceToken)).not.toBe(resetter);
    expect(getIt.get(AppResetterServiceToken).restartCallback).toBeUndefined();
  });
});

describe("the feature modules", () => {
  // The split mirrors the two loaders: the first list belongs to `firstTabModules`, the second to
  // `featureModules`.
  const firstTabTokens: ServiceToken<unknown>[] = [SurveysProviderToken, MerchantCategoriesProviderToken, SearchApiToken];
  const laterTokens: ServiceToken<unknown>[] = [GamificationProviderToken, DealsRepositoryToken];
  const featureTokens = [...firstTabTokens, ...laterTokens];

  it("the first tab's join alone, and the others after them, in the modules' order", async () => {
    const order: string[] = [];
    for (const module of [MerchantModuleIOC, RewardsModuleIOC, GamificationModuleIOC, DealsModuleIOC, FavoriteModuleIOC]) {
      // The spies sit on the prototypes because the module instances are created inside the
      // loaders; calling the original with `this` keeps the real registrations.
      const original = module.prototype.startProcessing;
      vi.spyOn(module.prototype, "startProcessing").mockImplementation(function (this: InstanceType<typeof module>) {
        order.push(module.name);
        return original.call(this);
      });
    }
    await setupIoc();
    await firstTabModules.ensure();
    // Filtering for the tokens that break the expectation makes a failure print exactly those
    // tokens.
    expect(firstTabTokens.filter((token) => !getIt.isRegistered(token))).toEqual([]);
    expect(laterTokens.filter((token) => getIt.isRegistered(token))).toEqual([]);
    expect(featureModules.ready).toBe(false);

    await featureModules.ensure();
    expect(laterTokens.filter((token) => !getIt.isRegistered(token))).toEqual([]);
    // Each name appears once, so the second `ensure()` did not start the first tab's modules
    // again.
    expect(order).toEqual(["MerchantModuleIOC", "RewardsModuleIOC", "GamificationModuleIOC", "DealsModuleIOC", "FavoriteModuleIOC"]);
  });

  it("join only when first asked for, and again into each set-up run", async () => {
    await setupIoc();
    expect(featureModules.ready).toBe(false);
    expect(featureTokens.filter((token) => getIt.isRegistered(token))).toEqual([]);
    await featureModules.ensure();
    expect(featureTokens.filter((token) => !getIt.isRegistered(token))).toEqual([]);
    const search = getIt.get(SearchApiToken);

    await closeIoc();
    await setupIoc();
    expect(getIt.isRegistered(SearchApiToken)).toBe(false);
    await featureModules.ensure();
    // A different object proves that the loaders were reset with the locator and registered into
    // the new set-up.
    expect(getIt.get(SearchApiToken)).not.toBe(search);
  });
});
