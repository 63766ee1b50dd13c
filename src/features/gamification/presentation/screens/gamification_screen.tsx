/*
 * Shows the user's level progress above a row of tabs, and a grid of tiles for the selected tab.
 * The tab controller holds the index that the screen draws from. When a stored page state is
 * available, a tap writes to that state and its listener moves the controller; without one, the
 * tap moves the controller directly. The provider supplies the user information and the items, and
 * while it is loading the grid shows placeholders in whichever tab is open.
 */
import { useEffect, useRef, useState } from "react";
import { bottomNavigationBarOffset } from "@/screens/home/bottom_navigation_bar_offset";
import { GamificationPageState } from "@/state/gamification_page_state";
import { useGamificationPageStateProvider } from "@/state/gamification_page_state_provider";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { useElementWidth } from "@/widgets/layout/use_element_width";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { TabController } from "@/widgets/nav/tab_controller";
import { SnapshotsErrorsMessageWidget } from "@/widgets/snapshots/snapshots_errors_message_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMSegmentControl } from "@/features/share/widgets/segment_controls/vlm_segment_control";
import { VLMActivityProgressEntity } from "../../data/entity/vlm_activity_progress_entity";
import { VLMEmptyProgressEntity } from "../../data/entity/vlm_empty_progress_entity";
import type { VLMGamificationProgressEntity } from "../../data/entity/vlm_gamification_progress_entity";
import { VLMOneTimeActivityProgressEntity } from "../../data/entity/vlm_one_time_activity_progress_entity";
import { VLMTrophyProgressEntity } from "../../data/entity/vlm_trophy_progress_entity";
import { ActivityCell, GamificationLoadingCell, OneTimeActivityCell, TrophyCell } from "../components/gamification_cells";
import { GamificationPageFrame } from "../components/gamification_page_frame";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { UserLevelProgressBar } from "../components/user_level_progress_bar";
import { GamificationRouteInfo } from "../gamification_route_info";
import { GamificationTabModel } from "../gamification_tab_model";
import { type GamificationProvider, useGamificationProvider } from "../provider/gamification_provider";
import styles from "./gamification_screen.module.css";

/**
 * The order here must agree with each tab's tabIndex: the controller is moved by tabIndex, but the
 * selected tab is looked up by position in this list.
 */
const TABS = GamificationTabModel.values;

/**
 * Keyed by the tab instances themselves. A tab added without an entry here would show an empty
 * intro paragraph.
 */
const INTROS = new Map<GamificationTabModel, string>([
  [GamificationTabModel.boost, "Increase your Boost level and earn Medals with daily activities."],
  [GamificationTabModel.bonus, "Directly earn Bonus points in a quick and easy way."],
  [GamificationTabModel.achievement, "Earn big points rewards over time with those Achievements."],
]);

const _TabItemsConfigurator = Object.freeze({
  // The boost tab has no check of its own: a tab that is neither bonus nor achievement receives
  // the activities.
  fetchItems(tab: GamificationTabModel, provider: GamificationProvider): readonly VLMGamificationProgressEntity[] {
    if (tab === GamificationTabModel.bonus) return provider.oneTimeActivities;
    if (tab === GamificationTabModel.achievement) return provider.trophies;
    return provider.activities;
  },
});

const _CellBuilder = Object.freeze({
  // The cell is chosen by class, so items must be real instances and not plain objects of the same
  // shape. Placeholders match none of the checks and end at the loading cell, as would a new kind
  // of progress entity until it gets a branch here.
  build(item: VLMGamificationProgressEntity) {
    if (item instanceof VLMActivityProgressEntity) return <ActivityCell item={item} />;
    if (item instanceof VLMOneTimeActivityProgressEntity) return <OneTimeActivityCell item={item} />;
    if (item instanceof VLMTrophyProgressEntity) return <TrophyCell item={item} />;
    return <GamificationLoadingCell />;
  },
});

/**
 * Built once for the module, so the selector in Body returns the same array on each call while
 * loading instead of a fresh one.
 */
const placeholders = Array.from({ length: 4 }, () => VLMEmptyProgressEntity.create());

/** Tiles at most 200 wide, 8 apart, as many to a row as fit. */
function ItemsGrid({ items }: { items: readonly VLMGamificationProgressEntity[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Rounding up gives the fewest columns that keep a tile within 200. A width of 408 gives 416 /
  // 208 = 2 columns of 200; a width of 409 gives just over 2, so 3 columns of 131. Rounding down
  // would leave 2 columns wider than 200. The 8 is the gap between tiles: n columns have n - 1
  // gaps, so one gap is added to the width before dividing. A width of 0 still gives one column.
  const columns = Math.max(1, Math.ceil((width + 8) / (200 + 8)));
  return (
    <div ref={ref} className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} data-testid="gamification-grid">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders share one name; a tile is its place
        <div key={`${index}-${item.name}`} style={{ aspectRatio: "0.72" }}>
          {_CellBuilder.build(item)}
        </div>
      ))}
    </div>
  );
}

function Body({ tab, provider }: { tab: GamificationTabModel; provider: GamificationProvider }) {
  // Loading is tested before the tab, so the open tab shows the four placeholders even if its list
  // already holds items. The selector depends on the tab as well as the provider, so switching
  // tabs reads a different list without a new fetch.
  const items = useListenable(provider, (p) => (p.isLoading ? placeholders : _TabItemsConfigurator.fetchItems(tab, p)));
  return (
    <div className={styles.page} role="tabpanel" aria-label={tab.title}>
      <p className={styles.intro} style={partialTextStyleCss(AppTypography.bodyRegular)}>
        {INTROS.get(tab)}
      </p>
      <ItemsGrid items={items} />
      <div style={{ height: bottomNavigationBarOffset }} />
    </div>
  );
}

function ProgressBar({ provider }: { provider: GamificationProvider }) {
  const context = useVLMBuildContext();
  // Reads knownUserInfo, which can be absent, and not userInfo, so the progress bar is told when
  // the user's level is not known yet.
  const userInfo = useListenable(provider, (p) => p.knownUserInfo);
  return (
    // The banner stands before the button, not inside it: a faded banner lets taps through to the page.
    <>
      <SignUpFadeView padding={{ left: 20, top: 20, right: 20, bottom: 20 }} />
      <button type="button" className={styles.progress} onClick={() => void GamificationRouteInfo.gamificationLevels.generateRoute().push(context)}>
        <UserLevelProgressBar userInfo={userInfo} />
        <span style={partialTextStyleCss(AppTypography.bodyRegular)}>Tap to see all levels</span>
      </button>
    </>
  );
}

/** The gamification tab: the level ring, and the items in three tabs that follow the stored tab both ways. */
export function GamificationScreen() {
  const provider = useGamificationProvider();
  const pageState = useGamificationPageStateProvider();
  // The initialiser function runs for the first render only, so later renders keep the same
  // controller and its index.
  const [tabController] = useState(() => new TabController(TABS.length));
  // An index outside the list falls back to the boost tab, so Body always has a tab to draw.
  const selected = useListenable(tabController, (controller) => TABS[controller.index] ?? GamificationTabModel.boost);
  const infoSnapshot = useListenable(provider, (p) => p.infoSnapshot);

  // Deferring to the next frame lets the cleanup cancel the request if the screen goes away first.
  // A fetch that has already begun runs on, and its result arrives through the provider's
  // listeners.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void provider.fetchFullInfo());
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  // Carries the stored tab to the controller. The direct call after subscribing is needed because
  // a tab stored before this screen mounted sends no new notification; without it the control
  // would stay on its starting tab. The same function is passed to both add and remove, so the
  // cleanup detaches exactly this listener. With no page state there is nothing to follow.
  useEffect(() => {
    if (!pageState) return;
    const updateState = () => tabController.animateTo(pageState.tab.tabIndex);
    pageState.addListener(updateState);
    updateState();
    return () => pageState.removeListener(updateState);
  }, [pageState, tabController]);

  // Kept apart from the listener effect so that a change of page state does not dispose the
  // controller. On unmount React runs cleanups in the order the effects are declared, so the page
  // state listener is removed before the controller it moves is disposed.
  useEffect(() => () => tabController.dispose(), [tabController]);

  return (
    <VLMScreen
      body={
        <>
          <SnapshotsErrorsMessageWidget snapshots={[infoSnapshot]} excludeInputFieldErrors={false} />
          <Shimmer
            fill
            child={
              <GamificationPageFrame backgroundImage="assets/graphics/images/soft_background_first.png" signUpPromtTop={0}>
                <div className={styles.header}>
                  <ProgressBar provider={provider} />
                  <div className={styles.selector}>
                    <VLMSegmentControl<GamificationTabModel>
                      initialValue={GamificationTabModel.boost}
                      items={TABS}
                      tabController={tabController}
                      isStretch={false}
                      label="Gamification"
                      onValueChanged={(tab) => {
                        // Picking the bonus tab builds a state from its tabIndex and stores it;
                        // the listener above then calls animateTo with the same index.
                        const state = GamificationPageState.fromTabIndex(tab.tabIndex);
                        // One branch or the other moves the controller, so a tap does not move it
                        // twice.
                        if (pageState) pageState.update(state);
                        else tabController.animateTo(tab.tabIndex);
                      }}
                      itemBuilder={(tab, isSelected) => (
                        <span
                          className={styles.tab}
                          style={{
                            ...partialTextStyleCss(isSelected ? AppTypography.bodySemiBold : AppTypography.bodyRegular),
                            minWidth: tab === GamificationTabModel.achievement ? 110 : 50,
                          }}
                        >
                          {tab.title}
                        </span>
                      )}
                    />
                  </div>
                </div>
                <Body tab={selected} provider={provider} />
              </GamificationPageFrame>
            }
          />
        </>
      }
      backgroundColor="transparent"
    />
  );
}
