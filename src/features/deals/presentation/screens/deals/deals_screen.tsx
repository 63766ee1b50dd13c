/*
 * Shows the deals tab as two pages behind a segmented bar. One TabController holds the selected
 * index: the bar receives it, and the screen listens to it to decide which page is visible. The
 * page state is tied in both ways, with a tapped index translated to a DealsPageState and a
 * DealsPageState translated back to its tab index.
 */
import { useState } from "react";
import { DealsPageState } from "@/state/deals_page_state";
import { type DealsPageStateProvider, useDealsPageStateProvider } from "@/state/deals_page_state_provider";
import { useListenable } from "@/utils/use_listenable";
import { TabController } from "@/widgets/nav/tab_controller";
import {
  VLMTabPageFrame,
  useTabFollowsPageState,
  useTabTapHandler,
} from "@/features/share/presention/views/anchor_content/vlm_tab_page_frame";
import { VLMSemgentTabBar } from "@/features/share/widgets/segment_controls/vlm_semgent_tab_bar";
import { LatestDealsTab } from "./views/tabs/latest_deals_tab";
import { OffersTab } from "./views/tabs/offers_tab";

/**
 * The order is the tab index: it must match the order of the pages below and the indexes of
 * DealsPageState.
 */
const TAB_TITLES = ["Velmora Offers", "Latest deals"] as const;

function TabBar({ tabController, pageState }: { tabController: TabController; pageState: DealsPageStateProvider | null }) {
  const onTap = useTabTapHandler(pageState, DealsPageState.fromTabIndex);
  return (
    <div style={{ padding: "0 20px" }}>
      <VLMSemgentTabBar tabController={tabController} items={TAB_TITLES} isStretch onTap={onTap} />
    </div>
  );
}

/** The deals tab: the offer banners and the latest deals by category, switched by the segments only. */
export function DealsScreen() {
  const pageState = useDealsPageStateProvider();
  // The controller is made on the first render and kept, so re-renders do not reset the selected
  // tab.
  const [tabController] = useState(() => new TabController(TAB_TITLES.length));
  // Renders the screen again when the index changes; without it the visible page would not switch.
  const index = useListenable(tabController, (controller) => controller.index);
  useTabFollowsPageState(tabController, pageState, (tab: DealsPageState) => tab.tabIndex);

  // Both pages live as long as the screen; the one not selected is only hidden.
  return (
    <VLMTabPageFrame tabBar={<TabBar tabController={tabController} pageState={pageState} />}>
      <div style={{ position: "relative", height: "100%" }}>
        {[<OffersTab key="offers" />, <LatestDealsTab key="deals" />].map((page, at) => (
          <div
            key={TAB_TITLES[at]}
            role="tabpanel"
            aria-label={TAB_TITLES[at]}
            hidden={at !== index}
            style={{ position: "absolute", inset: 0, display: at === index ? "block" : "none" }}
          >
            {page}
          </div>
        ))}
      </div>
    </VLMTabPageFrame>
  );
}
