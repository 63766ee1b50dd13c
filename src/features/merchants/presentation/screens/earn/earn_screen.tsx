/*
 * Lays out the earn tab as two segments, of which one page is mounted at a time. Two sources
 * describe the selection: the page state holds the stored tab, and the tab controller holds the
 * index being shown. A hook brings the controller in line with the page state, while the segment
 * bar highlights from the page state and the page and search bar follow the controller. Opening
 * the screen also asks for the affiliate balance.
 */
import { useEffect, useState } from "react";
import { getIt } from "@/di/service_locator";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { EarnTabState } from "@/state/earn_tab_state";
import { type EarnPageStateProvider, useEarnPageStateProvider } from "@/state/earn_page_state_provider";
import { useListenable } from "@/utils/use_listenable";
import { TabController } from "@/widgets/nav/tab_controller";
import {
  VLMTabPageFrame,
  useTabFollowsPageState,
  useTabTapHandler,
} from "@/features/share/presention/views/anchor_content/vlm_tab_page_frame";
import { VLMSemgentTabBar } from "@/features/share/widgets/segment_controls/vlm_semgent_tab_bar";
import { EarnSurveysView } from "../../merchants_route_info";
import { ShoppingView } from "./shopping/shopping_view";
import { SearchView } from "./view/search_view";

const TAB_TITLES = ["Shopping", "Surveys"] as const;
/**
 * The numbers must match the order of TAB_TITLES: surveys gives 1, the position of "Surveys", and
 * any other tab gives 0.
 */
const indexOf = (tab: EarnTabState) => (tab === EarnTabState.surveys ? 1 : 0);

function TabBar({ tabController, pageState }: { tabController: TabController; pageState: EarnPageStateProvider | null }) {
  // Without a page state the shopping segment is highlighted.
  const tab = useListenable(pageState, (state) => state?.tab ?? EarnTabState.shopping);
  const index = useListenable(tabController, (controller) => controller.index);
  const onTap = useTabTapHandler(pageState, EarnTabState.fromTabIndex);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "0 20px" }}>
        <VLMSemgentTabBar
          tabController={tabController}
          items={TAB_TITLES}
          selectedItem={tab === EarnTabState.surveys ? "Surveys" : "Shopping"}
          isStretch
          onTap={onTap}
        />
      </div>
      {/* The search bar belongs to the shopping page only. */}
      {index === 0 ? (
        <div style={{ marginTop: 20 }}>
          <SearchView />
        </div>
      ) : null}
    </div>
  );
}

/** The earn tab: the shopping home and the survey list under two segments, below the balance header. */
export function EarnScreen() {
  const pageState = useEarnPageStateProvider();
  // The initializer function makes one controller per mount, which later renders reuse; its length
  // comes from the titles, so both stay in step.
  const [tabController] = useState(() => new TabController(TAB_TITLES.length));
  const index = useListenable(tabController, (controller) => controller.index);

  // The balance request waits for an animation frame, and leaving before that frame cancels it. A
  // request that has already started is not stopped by the cleanup.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void getIt.maybeGet(AffiliatesStateToken)?.loadBalance();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  // The controller starts on the first page; the stored tab is taken after the first frame.
  useTabFollowsPageState(tabController, pageState, indexOf);

  return (
    <VLMTabPageFrame tabBar={<TabBar tabController={tabController} pageState={pageState} />}>
      {/* Only the selected page lives: leaving one discards it with its state. */}
      <div role="tabpanel" aria-label={TAB_TITLES[index]} style={{ height: "100%" }} data-testid="earn-page" data-tab={TAB_TITLES[index]}>
        {index === 0 ? <ShoppingView key="shopping" /> : <EarnSurveysView key="surveys" />}
      </div>
    </VLMTabPageFrame>
  );
}
