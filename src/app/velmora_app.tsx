import { type Context, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { type DeferredModule, featureModules, firstTabModules } from "@/di/deferred_module";
import { getIt } from "@/di/service_locator";
import { logger } from "@/utils/logger";
import type { ServiceToken } from "@/di/service_token";
import {
  GamificationProviderContext,
  GamificationProviderToken,
} from "@/features/gamification/public/gamification_provider_context";
import { RemoteConfigManagerContext, RemoteConfigManagerToken } from "@/features/share/managers/remote_config_manager";
import { InterstitialStateContext, InterstitialStateToken } from "@/features/share/presention/states/interstitial_state";
import { SignUpStateContext, SignUpStateToken } from "@/features/share/presention/states/sign_up_state";
import { UserLevelStateContext, UserLevelStateToken } from "@/features/share/presention/states/user_level_state";
import { appSplash } from "@/platform/splash/app_splash";
import type { AppRouter } from "@/router/app_router";
import { RouterView } from "@/router/router_view";
import { DealsPageStateProviderContext, DealsPageStateProviderToken } from "@/state/deals_page_state_provider";
import { EarnPageStateProviderContext, EarnPageStateProviderToken } from "@/state/earn_page_state_provider";
import { FavoritePageStateProviderContext, FavoritePageStateProviderToken } from "@/state/favorite_page_state_provider";
import {
  GamificationPageStateProviderContext,
  GamificationPageStateProviderToken,
} from "@/state/gamification_page_state_provider";
import { HomeStateProviderContext } from "@/state/home_state_context";
import { HomeStateProviderToken } from "@/state/home_state_provider";
import { RewardsPageStateProviderContext, RewardsPageStateProviderToken } from "@/state/rewards_page_state_provider";
import { SurveysProviderContext, SurveysProviderToken } from "@/features/surveys/surveys_provider_context";
import { AuthStateToken } from "@/state/auth_state";
import { GamificationStateToken } from "@/state/gamification_state";
import { DataStateToken } from "@/state/data_state";
import { DevicesStateToken } from "@/state/devices_state";
import { NetworkStateToken } from "@/state/network_state";
import { ShareDataStateToken } from "@/state/share_data_state";
import { SocialLoginStateToken } from "@/state/social_login_state";
import type { ChangeNotifier } from "@/utils/change_notifier";
import { useListenable } from "@/utils/use_listenable";
import { NoticeMessenger } from "@/widgets/notifications/notice_messenger";
import { appMessengerKey } from "./app_messenger_key";
import {
  AffiliatesStateContext,
  IntegrationsStateContext,
  SupportStateContext,
  UserStateContext,
  AuthStateContext,
  DataStateContext,
  DevicesStateContext,
  NetworkStateContext,
  GamificationStateContext,
  ShareDataStateContext,
  SocialLoginStateContext,
} from "@/state/app_state_contexts";
import { HideKeyboardContainer } from "./hide_keyboard_container";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { IntegrationsStateToken } from "@/state/integrations_state";
import { SupportStateToken } from "@/state/support_state";
import { UserStateToken } from "@/state/user_state";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import { ContextAnalyticsHelper } from "@/screens/share/app/presentation/analytics/context_analytics_helper";
import { type ClickEventLogger, ClickEventLoggerContext } from "@/widgets/analytics/click_event_logger";
import { AppInfoProviderToken } from "@/screens/share/app/presentation/provider/app_info_provider";
import {
  AnalyticsProviderContext,
  AppInfoProviderContext,
  UserInfoProviderContext,
  UserSensitiveInfoProviderContext,
} from "@/screens/share/app/presentation/provider/app_data_contexts";
import { UserInfoProviderToken } from "@/screens/share/app/presentation/provider/user_info_provider";
import { UserSensitiveInfoProviderToken } from "@/screens/share/app/presentation/provider/user_sensitive_info_provider";
import { useLateOwned, useOwned } from "./use_owned";
import {
  NotificationsHandlerProviderContext,
  NotificationsHandlerProviderToken,
} from "@/screens/share/app/presentation/provider/notifications_handler_provider";
import { UserProfileProviderContext, UserProfileProviderToken } from "@/screens/share/app/presentation/provider/user_profile_provider";
import { LazySupportChatPanel } from "@/platform/support_chat/lazy_support_chat_panel";
import { DeeplinkProviderToken } from "@/screens/share/app/presentation/provider/deeplink_provider";
import { NotificationProviderContext } from "@/screens/share/app/presentation/notification/notification_provider";
import { NotificationTokenCoreToken } from "@/services/notifications/notification_token_core";
import { NotificationProviderToken, createNotificationProvider } from "./notification_wiring";
import {
  MerchantCategoriesProviderContext,
  MerchantCategoriesProviderInUseToken,
  MerchantCategoriesProviderToken,
} from "@/features/merchants/public/merchant_categories_provider_context";
import {
  MerchantsSearchProviderContext,
  MerchantsSearchProviderToken,
} from "@/features/merchants/public/merchants_search_provider_context";
import { LazyInstance } from "@/utils/lazy_instance";
import { RewardRouteInfo, RewardScreenParamsModel } from "@/features/rewards/presentation/reward_route_info";
import { WalletRouteContext } from "@/widgets/points/wallet_route_context";

type Wrap = (children: ReactNode) => ReactNode;

/** Publishes a change-notifying object taken from the locator and disposes it when the tree goes. */
function Owning<T extends ChangeNotifier>({ context, create, children }: { context: Context<T | null>; create: () => T; children: ReactNode }) {
  const value = useOwned(create);
  return <context.Provider value={value}>{children}</context.Provider>;
}

function owning<T extends ChangeNotifier>(context: Context<T | null>, token: ServiceToken<T>): Wrap | null {
  // A state that is not registered yet is left out until its owner registers it.
  if (!getIt.isRegistered(token)) return null;
  return (children) => (
    <Owning context={context} create={() => getIt.get(token)}>
      {children}
    </Owning>
  );
}

function plain<T>(context: Context<T | null>, token: ServiceToken<T>): Wrap | null {
  if (!getIt.isRegistered(token)) return null;
  const value = getIt.get(token);
  return (children) => <context.Provider value={value}>{children}</context.Provider>;
}

/** Whether the data layers can be looked up (the first tab's join during the start, the others after the first screen). */
function useModulesReady(modules: DeferredModule<unknown>): boolean {
  return useListenable(modules, (deferred) => deferred.ready);
}

const registered = <T,>(token: ServiceToken<T>): T | null => (getIt.isRegistered(token) ? getIt.get(token) : null);

/**
 * Publishes an object of a feature module, made once the module has registered it (null until
 * then) and disposed when the tree goes. Always in the tree, so that its arrival rebuilds nothing.
 */
function LateOwning<T extends ChangeNotifier>({
  context,
  token,
  modules,
  children,
}: {
  context: Context<T | null>;
  token: ServiceToken<T>;
  modules: DeferredModule<unknown>;
  children: ReactNode;
}) {
  const value = useLateOwned(useModulesReady(modules), () => registered(token));
  return <context.Provider value={value}>{children}</context.Provider>;
}

function lateOwning<T extends ChangeNotifier>(context: Context<T | null>, token: ServiceToken<T>, modules: DeferredModule<unknown>): Wrap {
  return (children) => (
    <LateOwning context={context} token={token} modules={modules}>
      {children}
    </LateOwning>
  );
}

/** The search provider's holder: the provider itself is made when a screen first reads it. */
function MerchantsSearchScope({ children }: { children: ReactNode }) {
  const holder = useLateOwned(useModulesReady(firstTabModules), () =>
    getIt.isRegistered(MerchantsSearchProviderToken) ? new LazyInstance(() => getIt.get(MerchantsSearchProviderToken)) : null,
  );
  return <MerchantsSearchProviderContext.Provider value={holder}>{children}</MerchantsSearchProviderContext.Provider>;
}

/** The categories provider, made once its module has arrived (its loads start then) and known to the set-up while shown. */
function MerchantCategoriesScope({ children }: { children: ReactNode }) {
  const provider = useLateOwned(useModulesReady(firstTabModules), () => registered(MerchantCategoriesProviderToken));
  useEffect(() => {
    if (!provider) return;
    getIt.registerSingleton(MerchantCategoriesProviderInUseToken, provider, { dispose: () => {} });
    return () => {
      if (getIt.maybeGet(MerchantCategoriesProviderInUseToken) === provider) void getIt.unregister(MerchantCategoriesProviderInUseToken);
    };
  }, [provider]);
  return <MerchantCategoriesProviderContext.Provider value={provider}>{children}</MerchantCategoriesProviderContext.Provider>;
}

/** The route a tap on a points amount opens: the rewards screen, on the wallet tab the tap selects. */
function walletRoute(): Wrap {
  const route = RewardRouteInfo.reward.generateRoute(new RewardScreenParamsModel());
  return (children) => <WalletRouteContext.Provider value={route}>{children}</WalletRouteContext.Provider>;
}

/** Keeps the link decoration in step with the sign-in state. */
function InterstitialProxy({ children }: { children: ReactNode }) {
  // Taken once: the locator may be emptied by a reset while this tree is still shown.
  const [interstitial] = useState(() => getIt.get(InterstitialStateToken));
  const [authState] = useState(() => getIt.maybeGet(AuthStateToken));
  useEffect(() => {
    if (!authState) return;
    const update = () => {
      interstitial.updateDeviceId(authState.deviceId);
      interstitial.updateSignedIn(authState.isSignedIn);
    };
    update();
    authState.addListener(update);
    return () => authState.removeListener(update);
  }, [authState, interstitial]);
  return <InterstitialStateContext.Provider value={interstitial}>{children}</InterstitialStateContext.Provider>;
}

/** Keeps the user's level in step with the sign-in state and the gamification info. */
function UserLevelProxy({ children }: { children: ReactNode }) {
  const userLevel = useOwned(() => getIt.get(UserLevelStateToken));
  const [authState] = useState(() => getIt.maybeGet(AuthStateToken));
  const gamification = useContext(GamificationProviderContext);
  useEffect(() => {
    const update = () => {
      if (authState) userLevel.setUserMode(authState.isSignedIn);
      // A failed load with nothing loaded tells nothing of the level: the last one stays.
      const info = gamification?.knownUserInfo;
      if (info) userLevel.setUserLevel(info.level.level);
    };
    update();
    authState?.addListener(update);
    gamification?.addListener(update);
    return () => {
      authState?.removeListener(update);
      gamification?.removeListener(update);
    };
  }, [authState, gamification, userLevel]);
  return <UserLevelStateContext.Provider value={userLevel}>{children}</UserLevelStateContext.Provider>;
}

/** The tree's one home state, following the router's route changes. */
function HomeStateScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  const home = useOwned(() => getIt.get(HomeStateProviderToken));
  // Attached once committed: React may create (and drop) the state more than once before that.
  useEffect(() => home.updateRouterListener(router.routeInformationProvider), [home, router]);
  return <HomeStateProviderContext.Provider value={home}>{children}</HomeStateProviderContext.Provider>;
}

/** The tree's analytics provider, following this tree's router for its page views. */
function AnalyticsScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  const [analytics] = useState(() => getIt.get(AnalyticsProviderToken));
  useEffect(() => analytics.updateRouter(router), [analytics, router]);
  // The kit's controls cannot reach the provider themselves: their clicks ("search_pressed", "filter_close", ...) come here.
  const clickLogger = useMemo<ClickEventLogger>(
    () => ({ logEventClick: (label) => ContextAnalyticsHelper.logEventClick(router.context, label) }),
    [router],
  );
  return (
    <AnalyticsProviderContext.Provider value={analytics}>
      <ClickEventLoggerContext.Provider value={clickLogger}>{children}</ClickEventLoggerContext.Provider>
    </AnalyticsProviderContext.Provider>
  );
}

/** The notification tap handler, given the tree's router while the tree is shown. */
function NotificationsHandlerScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  const [handler] = useState(() => getIt.get(NotificationsHandlerProviderToken));
  useEffect(() => {
    handler.router = router;
    return () => {
      if (handler.router === router) handler.router = undefined;
    };
  }, [handler, router]);
  return <NotificationsHandlerProviderContext.Provider value={handler}>{children}</NotificationsHandlerProviderContext.Provider>;
}

/** The tree's notification provider: a new one per tree, its tap handler bound to the tree's router. */
function NotificationProviderScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  const [provider] = useState(() => createNotificationProvider(router));
  useEffect(() => {
    // The home shell finds the provider of the tree it is shown in by its registered name.
    getIt.registerSingleton(NotificationProviderToken, provider);
    return () => {
      if (getIt.maybeGet(NotificationProviderToken) === provider) void getIt.unregister(NotificationProviderToken);
      provider.onDispose();
    };
  }, [provider]);
  return <NotificationProviderContext.Provider value={provider}>{children}</NotificationProviderContext.Provider>;
}

/** The app-link provider, given the tree's router while the tree is shown. */
function DeeplinkScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  const [deeplinks] = useState(() => getIt.get(DeeplinkProviderToken));
  useEffect(() => {
    deeplinks.router = router;
    return () => {
      if (deeplinks.router === router) deeplinks.router = undefined;
    };
  }, [deeplinks, router]);
  return <>{children}</>;
}

/**
 * Once a page other than the init screen is shown: the launch splash goes (the init screen
 * releases it itself), and what the first screen does not need is fetched, after it rather than
 * competing with it: the feature data layers the first tab does not read, the sign-in flows.
 */
function AfterFirstScreen({ router }: { router: AppRouter }) {
  const current = useListenable(router, (r) => r.currentEntry?.name ?? r.currentEntry?.matchedLocation);
  useEffect(() => {
    if (current === "init") return;
    const frame = requestAnimationFrame(() => {
      appSplash.remove();
      featureModules.ensure().catch((error: unknown) => logger.warn("The feature modules did not load:", error));
      getIt.maybeGet(AuthStateToken)?.preloadLaterFlows();
    });
    return () => cancelAnimationFrame(frame);
  }, [current]);
  return null;
}

/** The root component: the app-wide states and providers around the router-driven application. */
export function VelmoraApp({ router }: { router: AppRouter }) {
  useEffect(() => {
    document.title = "Velmora";
    // The first tab's data layers come while the init screen shows (it fetches them once its
    // background is in); the earn tab waits for them if need be.
  }, []);

  // In the order of the tree, outermost first; providers whose objects have not joined yet are left
  // out, except those of the feature modules, which join later and are offered as null until then.
  // `NotificationProvider`, `UserAgrementService`, `UserProfileProvider`,
  // `NotificationsHandlerProvider` and `DeeplinkProvider` join at their places as their owners register them.
  // Fixed for the tree's life: a reset empties the locator before the next run replaces this tree.
  const [wraps] = useState<(Wrap | null)[]>(() => [
    plain(UserStateContext, UserStateToken),
    plain(IntegrationsStateContext, IntegrationsStateToken),
    plain(SupportStateContext, SupportStateToken),
    plain(AffiliatesStateContext, AffiliatesStateToken),
    plain(UserInfoProviderContext, UserInfoProviderToken),
    plain(AppInfoProviderContext, AppInfoProviderToken),
    plain(UserSensitiveInfoProviderContext, UserSensitiveInfoProviderToken),
    owning(AuthStateContext, AuthStateToken),
    owning(SocialLoginStateContext, SocialLoginStateToken),
    owning(DataStateContext, DataStateToken),
    owning(DevicesStateContext, DevicesStateToken),
    owning(NetworkStateContext, NetworkStateToken),
    getIt.isRegistered(NotificationTokenCoreToken)
      ? (children) => <NotificationProviderScope router={router}>{children}</NotificationProviderScope>
      : null,
    owning(ShareDataStateContext, ShareDataStateToken),
    lateOwning(SurveysProviderContext, SurveysProviderToken, firstTabModules),
    plain(GamificationStateContext, GamificationStateToken),
    plain(RemoteConfigManagerContext, RemoteConfigManagerToken),
    owning(EarnPageStateProviderContext, EarnPageStateProviderToken),
    owning(DealsPageStateProviderContext, DealsPageStateProviderToken),
    owning(RewardsPageStateProviderContext, RewardsPageStateProviderToken),
    walletRoute(),
    owning(GamificationPageStateProviderContext, GamificationPageStateProviderToken),
    owning(FavoritePageStateProviderContext, FavoritePageStateProviderToken),
    getIt.isRegistered(HomeStateProviderToken) ? (children) => <HomeStateScope router={router}>{children}</HomeStateScope> : null,
    getIt.isRegistered(InterstitialStateToken) ? (children) => <InterstitialProxy>{children}</InterstitialProxy> : null,
    plain(SignUpStateContext, SignUpStateToken),
    // Created here once from the factory, before the level state that follows it.
    lateOwning(GamificationProviderContext, GamificationProviderToken, featureModules),
    getIt.isRegistered(UserLevelStateToken) ? (children) => <UserLevelProxy>{children}</UserLevelProxy> : null,
    plain(UserProfileProviderContext, UserProfileProviderToken),
    getIt.isRegistered(NotificationsHandlerProviderToken)
      ? (children) => <NotificationsHandlerScope router={router}>{children}</NotificationsHandlerScope>
      : null,
    // The categories are loaded from the modules' arrival on; the search provider is made when first read.
    (children) => <MerchantCategoriesScope>{children}</MerchantCategoriesScope>,
    (children) => <MerchantsSearchScope>{children}</MerchantsSearchScope>,
    getIt.isRegistered(DeeplinkProviderToken) ? (children) => <DeeplinkScope router={router}>{children}</DeeplinkScope> : null,
    getIt.isRegistered(AnalyticsProviderToken) ? (children) => <AnalyticsScope router={router}>{children}</AnalyticsScope> : null,
  ]);

  const app = (
    <HideKeyboardContainer>
      <NoticeMessenger messengerKey={appMessengerKey}>
        <div data-testid="app-root" style={{ height: "100%" }}>
          <RouterView router={router} />
        </div>
      </NoticeMessenger>
      <AfterFirstScreen router={router} />
      <LazySupportChatPanel />
    </HideKeyboardContainer>
  );
  return wraps.reduceRight<ReactNode>((children, wrap) => (wrap ? wrap(children) : children), app);
}
