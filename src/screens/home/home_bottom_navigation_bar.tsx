/*
 * Lays out the home shell, the current tab's content with the floating bar below it, and starts
 * the work that belongs to its mount. The inner tabs are reset first; a frame later the
 * notifications and deep links start. From then on, scrolls inside the content go through
 * barChangeFor, whose answer shows or hides the bar through the home state, and the same state
 * decides how much room the content gets. A tap on the bar reports the click, brings the bar back
 * and then either pops a page or switches the branch.
 */
import { useContext, useEffect, useRef } from "react";
import { getIt } from "@/di/service_locator";
import { serviceToken } from "@/di/service_token";
import type { StatefulNavigationShell } from "@/router/stateful_navigation_shell";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { ClickAnalyticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import { LocalStorageServiceToken } from "@/services/storage/local_storage_service";
import { DealsPageStateProviderToken } from "@/state/deals_page_state_provider";
import { EarnPageStateProviderToken } from "@/state/earn_page_state_provider";
import { FavoritePageStateProviderToken } from "@/state/favorite_page_state_provider";
import { GamificationPageStateProviderToken } from "@/state/gamification_page_state_provider";
import { HomeStateProviderContext } from "@/state/home_state_context";
import { RewardsPageStateProviderToken } from "@/state/rewards_page_state_provider";
import { logger } from "@/utils/logger";
import { LocalStorageKeys } from "@/services/storage/local_storage_keys";
import { GamificationStateToken } from "@/state/gamification_state";
import { sendSubscribedNotificationOnce } from "@/state/subscribed_notification_step";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { useListenable } from "@/utils/use_listenable";
import { barChangeFor } from "./bottom_bar_scroll_rule";
import { bottomNavigationBarOffset } from "./bottom_navigation_bar_offset";
import { HomeProviderWrapper } from "./home_provider_wrapper";
import { AppUpdateGate } from "./app_update_gate";
import { AlertContainer } from "@/screens/share/app/presentation/auth_alert/alert_container";
import { PushNotificationsAnalyticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { type VLMBottomItem, VLMBottomNavigationBar } from "./vlm_bottom_navigation_bar";
import { BranchTitlesContext } from "@/router/page_title";
import { SkipToTabBar } from "./skip_to_tab_bar";

/**
 * An item's position is the index given to goBranch and compared with currentIndex, so the order
 * must match the shell's branches. The label is also the branch title and, in lower case, the name
 * in the click event: index 1 reports "deals".
 */
const ITEMS: readonly VLMBottomItem[] = [
  { label: "Earn", icon: VelmoraIcons.earn },
  { label: "Deals", icon: VelmoraIcons.deals },
  { label: "Rewards", icon: VelmoraIcons.rewards },
  { label: "Activity", icon: VelmoraIcons.activity },
  { label: "Favorites", icon: VelmoraIcons.favorites },
];

const TAB_TITLES: readonly string[] = ITEMS.map((item) => item.label);

// Objects of later work, called when registered and skipped until then.
const NotificationProviderRef = serviceToken<{ start(): Promise<boolean> }>("NotificationProvider");
const DeeplinkProviderRef = serviceToken<{ startProcessing(): void | Promise<void> }>("DeeplinkProvider");

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** Runs a step once per installation: its flag is stored only after it succeeded. */
async function once(flag: string, step: () => Promise<void>): Promise<void> {
  const storage = getIt.get(LocalStorageServiceToken);
  // The key's presence decides, not its value: a stored false would count as done too.
  if (storage.containsKey(flag)) return;
  await step();
  await storage.setBool(flag, true);
}

/**
 * Starts the notifications, then sends two follow-up events that do not wait for each other. Each
 * has its own catch, so a failure of one is logged and leaves the other alone. If the start itself
 * fails, neither is tried and no flag is stored, so the next mount tries again.
 */
async function requestNotifications(): Promise<void> {
  const notifications = getIt.maybeGet(NotificationProviderRef);
  if (!notifications) return;
  let enabled: boolean;
  try {
    enabled = await notifications.start();
  } catch (error) {
    logger.warn("Starting the notifications failed:", error instanceof Error ? error.message : typeof error);
    return;
  }
  // Logs an error's message, or only the type of a thrown value that is not an Error.
  const quiet = (name: string) => (error: unknown) => logger.warn(`${name} failed:`, error instanceof Error ? error.message : typeof error);
  // The permission event carries the answer, so it goes out for false as well; the subscription
  // event below needs true.
  void once(LocalStorageKeys.isUserHasSeenNotificationPermission, async () => {
    await getIt.maybeGet(AnalyticsProviderToken)?.trackEvent(new PushNotificationsAnalyticsEvent(enabled));
  }).catch(quiet("The permission event"));
  const gamification = getIt.maybeGet(GamificationStateToken);
  if (enabled && gamification) {
    void sendSubscribedNotificationOnce(getIt.get(LocalStorageServiceToken), gamification).catch(quiet("The subscription event"));
  }
}

/** The home shell: the current tab's content under the floating bar of the five tabs. */
export function HomeBottomNavigationBar({ navigationShell }: { navigationShell: StatefulNavigationShell }) {
  const { router } = useVLMBuildContext();
  const homeState = useContext(HomeStateProviderContext);
  const content = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLElement>(null);
  // The offset is shared by all lists in the content and kept in a ref, so recording it renders
  // nothing. Null makes the next vertical scroll record only, provided the list is at least as
  // high as the window.
  const recorded = useRef<number | null>(null);
  const barVisible = useListenable(homeState, (state) => state?.isBottomBarVisible ?? true) ?? true;

  useEffect(() => {
    // Every new shell starts on the default inner tabs.
    for (const token of [
      DealsPageStateProviderToken,
      EarnPageStateProviderToken,
      FavoritePageStateProviderToken,
      GamificationPageStateProviderToken,
      RewardsPageStateProviderToken,
    ]) {
      getIt.maybeGet(token)?.reset();
    }
    // Deep links start after the resets above, so an inner tab chosen by a link is not set back to
    // its default. An unmount before the frame cancels both starts.
    const frame = requestAnimationFrame(() => {
      void requestNotifications();
      void getIt.maybeGet(DeeplinkProviderRef)?.startProcessing();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const area = content.current;
    if (!area || !homeState) return;
    // Each scrolling element has its own last offset, so moving from one list to another is not
    // taken for a scroll. The weak keys let removed elements be collected.
    const lastTop = new WeakMap<Element, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      // Only a change of the vertical offset is a vertical scroll; carousels move scrollLeft.
      const previous = lastTop.get(target) ?? 0;
      lastTop.set(target, target.scrollTop);
      if (previous === target.scrollTop) return;
      // The window's height goes in, not the content area's, which itself grows by 100 pixels when
      // the bar hides.
      const { change, recorded: next } = barChangeFor(target, recorded.current, window.innerHeight);
      recorded.current = next;
      if (change === "show") afterFrame(() => homeState.showBottomBar());
      else if (change === "hide") afterFrame(() => homeState.hideBottomBar());
    };
    // Scroll events of inner elements do not bubble, so only the capture phase brings them to this
    // container. The removal must pass the same flag.
    area.addEventListener("scroll", onScroll, true);
    return () => area.removeEventListener("scroll", onScroll, true);
  }, [homeState]);

  const onIndexChanged = (index: number) => {
    const label = ITEMS[index]?.label.toLowerCase() ?? "";
    void getIt.maybeGet(AnalyticsProviderToken)?.trackEvent(new ClickAnalyticsEvent(label));
    homeState?.showBottomBar();
    // The next tab has its own offset. With 900 kept from a long list, a first scroll to 50 in the
    // new one would read as 850 pixels up.
    recorded.current = null;
    // A scroll just before the tap may already have queued a hide for the next frame. Frame
    // callbacks run in the order they were requested, so this later show has the last word.
    afterFrame(() => homeState?.showBottomBar());
    if (index === navigationShell.currentIndex) {
      // Tapping the tab shown goes back one level inside it.
      if (router.canPop()) router.pop();
      // The branch is not switched for the tab already shown, even when there was nothing to pop.
      return;
    }
    navigationShell.goBranch(index);
  };

  const skipToTabBar = () => {
    const bar = tabBar.current;
    bar?.querySelector<HTMLElement>('[aria-current="page"]')?.focus() ?? bar?.querySelector<HTMLElement>("button")?.focus();
  };

  // The skip link stands first in the markup so that the keyboard reaches it before the tab's
  // content.
  return (
    <HomeProviderWrapper>
      <div data-testid="home-shell" style={{ position: "relative", height: "100%" }}>
        <SkipToTabBar onSkip={skipToTabBar} />
        <div
          ref={content}
          data-testid="home-branch"
          style={{
            position: "absolute",
            inset: 0,
            // The bar's room is kept below the tab while the bar shows, and given to it while hidden.
            bottom: barVisible ? bottomNavigationBarOffset : 0,
            transition: "bottom 200ms ease",
            overflow: "hidden",
          }}
        >
          <AlertContainer>
            <AppUpdateGate>
              <BranchTitlesContext.Provider value={TAB_TITLES}>{navigationShell.content}</BranchTitlesContext.Provider>
            </AppUpdateGate>
          </AlertContainer>
        </div>
        <VLMBottomNavigationBar
          ref={tabBar}
          items={ITEMS}
          currentIndex={navigationShell.currentIndex}
          onTap={onIndexChanged}
          homeState={homeState}
        />
      </div>
    </HomeProviderWrapper>
  );
}
