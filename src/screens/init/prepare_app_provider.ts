import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import { RemoteConfigManagerToken } from "@/features/share/managers/remote_config_manager";
import type { AppRouter } from "@/router/app_router";
import { GoRouterHelper } from "@/router/go_router_helper";
import { PendingSignedInRoute } from "@/router/pending_signed_in_route";
import { AppInfoProviderToken } from "@/screens/share/app/presentation/provider/app_info_provider";
import { UserInfoProviderToken } from "@/screens/share/app/presentation/provider/user_info_provider";
import { UserProfileProviderToken } from "@/screens/share/app/presentation/provider/user_profile_provider";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { AuthStatus } from "@/services/storage/auth_status";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { AuthStateToken } from "@/state/auth_state";
import { DevicesStateToken } from "@/state/devices_state";
import { logger } from "@/utils/logger";

// Objects of later work, called when registered and skipped until then.
const GamificationStateRef = serviceToken<{ logDailyLogin(): Promise<void> }>("GamificationState");

/** What the screen's tree gives the preparation. */
export interface PrepareContext {
  /** The tree's gamification overview, once the tree has one (it arrives with the feature modules). */
  gamificationProvider?: Promise<{ fetchFullInfo(): Promise<void> }>;
}

const started = (name: string, run: (() => Promise<unknown>) | undefined) => {
  run?.().catch((error: unknown) => logger.warn(`${name} failed:`, error instanceof Error ? error.message : typeof error));
};

/** What the init screen loads before the first screens, and where it then leads. */
export class PrepareAppProvider {
  /** Whether the stored status is signed in: the start prepares, and leads, a signed-in user. */
  get isSignedIn(): boolean {
    return getIt.get(AuthStateToken).appStatusService.authStatus === AuthStatus.SignedIn;
  }

  prepare(context: PrepareContext = {}): Promise<void> {
    return this.isSignedIn ? this._prepareLoggedIn(context) : this._prepareGuest();
  }

  /**
   * Where the start leads: the onboarding, a pending app-link route, or the earn tab, whose place
   * the page's launch address takes when the page was loaded at one. That address is taken here
   * in every case, so a later start of the page load never follows it. Every way on takes the
   * place of "/init" in the history, so the browser's back from the first screen leaves the app
   * rather than starting it again.
   */
  route(router: AppRouter, isMounted: () => boolean): Promise<void> {
    const launch = router.takeLaunchDestination();
    const goOn = () => {
      if (launch === undefined) {
        router.goNamed("earn", { replaceHistory: true });
        return;
      }
      // The earn tab loads the balance that every tab's header shows; a start led elsewhere loads it in its place.
      started("The balance", getIt.maybeGet(AffiliatesStateToken) && (() => getIt.get(AffiliatesStateToken).loadBalance()));
      // The address the page was loaded with comes back in place of "/init".
      router.go(launch, { replaceHistory: true });
    };
    return this.isSignedIn ? this._routeLoggedIn(router, isMounted, goOn) : this._routeGuest(router, goOn);
  }

  /** A guest who has not seen the onboarding goes there first. */
  leadsToOnboarding(): boolean {
    return !this.isSignedIn && !getIt.get(LocalStorageServiceToken).containsKey(LocalStorageKeys.onboardingDisplayed);
  }

  private async _prepareGuest(): Promise<void> {
    await getIt.get(UserInfoProviderToken).fetchUserInfo();
    await getIt.get(AppInfoProviderToken).fetchAppConfiguration();
    await getIt.maybeGet(UserProfileProviderToken)?.fetchUserProfile();
    await getIt.get(RemoteConfigManagerToken).initialize();
  }

  private async _prepareLoggedIn(context: PrepareContext): Promise<void> {
    await getIt.get(AppInfoProviderToken).fetchAppConfiguration();
    const userInfo = getIt.get(UserInfoProviderToken);
    await userInfo.fetchUserInfo();
    await getIt.get(RemoteConfigManagerToken).initialize();
    // A user whose info failed to load counts as not banned.
    if (userInfo.userInfoSnapshot.data?.banned === true) {
      started("Logging a banned user out", () => getIt.get(AuthStateToken).logout());
      return;
    }
    const gamification = getIt.maybeGet(GamificationStateRef);
    started("The daily login", gamification && (() => gamification.logDailyLogin()));
    const overview = context.gamificationProvider;
    started("The gamification overview", overview ? () => overview.then((arrived) => arrived.fetchFullInfo()) : undefined);
    started("The device list", () => getIt.get(DevicesStateToken).loadDevices());
    await getIt.get(AffiliatesStateToken).loadBooster();
  }

  private async _routeGuest(router: AppRouter, goOn: () => void): Promise<void> {
    // Only the key's presence counts, whatever it holds.
    if (this.leadsToOnboarding()) router.goNamed("onboarding", { replaceHistory: true });
    else goOn();
  }

  private async _routeLoggedIn(router: AppRouter, isMounted: () => boolean, goOn: () => void): Promise<void> {
    // Taken at once, so that it is followed at most once.
    const pending = PendingSignedInRoute.take();
    if (pending) {
      GoRouterHelper.goObject(router, pending, { replaceHistory: true });
      return;
    }
    const profile = getIt.maybeGet(UserProfileProviderToken);
    await profile?.fetchUserProfile();
    if (!isMounted()) return;
    profile?.reset();
    goOn();
  }
}
