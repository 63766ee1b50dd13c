import { useEffect, useState } from "react";
import { getIt } from "../../../../../di/service_locator";
import { AffiliatesStateToken } from "../../../../../state/affiliates_state";
import { EarnTabState } from "../../../../../state/earn_tab_state";
import { type EarnPageStateProvider, useEarnPageStateProvider } from "../../../../../state/earn_page_state_provider";
import { useHomeStateProvider } from "../../../../../state/home_state_context";
import { useListenable } from "../../../../../utils/use_listenable";
import { TabController } from "../../../../../widgets/nav/tab_controller";
import { VLMScreen } from "../../../../../widgets/vlm_screen/vlm_screen";
import { useVLMAnchorContentProvider } from "../../../../share/presention/views/anchor_content/vlm_anchor_content_provider";
import { VLMAnchorContentProfileHeader } from "../../../../share/presention/views/anchor_content/vlm_anchor_content_profile_header";
import { VLMAnchorContentView } from "../../../../share/presention/views/anchor_content/vlm_anchor_content_view";
import { SignUpPromtWrapper } from "../../../../share/presention/views/sign_up/sign_up_promt_wrapper";
import { VLMSemgentTabBar } from "../../../../share/widgets/segment_controls/vlm_semgent_tab_bar";
import { SurveysView } from "../survey/surveys_view";
import { ShoppingView } from "./shopping/shopping_view";
import { SearchView } from "./view/search_view";

const TAB_TITLES = ["Shopping", "Surveys"] as const;

function TabBar({ tabController, pageState }: { tabController: TabController; pageState: EarnPageStateProvider | null }) {
  const anchor = useVLMAnchorContentProvider();
  const home = useHomeStateProvider();
  const tab = useListenable(pageState, (state) => state?.tab ?? EarnTabState.shopping);
  const index = useListenable(tabController, (controller) => controller.index);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "0 20px" }}>
        <VLMSemgentTabBar
          tabController={tabController}
          items={TAB_TITLES}
          selectedItem={tab === EarnTabState.surveys ? "Surveys" : "Shopping"}
          isStretch
          onTap={(tapped) => {
            if (anchor) anchor.scrolled = false;
            home?.showBottomBar();
            pageState?.update(EarnTabState.fromTabIndex(tapped));
          }}
        />
      </div>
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
  const [tabController] = useState(() => new TabController(TAB_TITLES.length));
  const index = useListenable(tabController, (controller) => controller.index);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void getIt.maybeGet(AffiliatesStateToken)?.loadBalance();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!pageState) return;
    const updateState = () => tabController.animateTo(pageState.tab === EarnTabState.surveys ? 1 : 0);
    // After the first frame, so the screen first shows its first page.
    const frame = requestAnimationFrame(() => {
      pageState.addListener(updateState);
      updateState();
    });
    return () => {
      cancelAnimationFrame(frame);
      pageState.removeListener(updateState);
    };
  }, [pageState, tabController]);

  return (
    <VLMScreen
      resizeForKeyboard
      backgroundColor="transparent"
      body={
        <VLMAnchorContentView
          header={<VLMAnchorContentProfileHeader />}
          tabBar={<TabBar tabController={tabController} pageState={pageState} />}
          content={
            <SignUpPromtWrapper top={20}>
              {/* Only the selected page lives: leaving one discards it with its state. */}
              <div role="tabpanel" aria-label={TAB_TITLES[index]} style={{ height: "100%" }} data-testid="earn-page" data-tab={TAB_TITLES[index]}>
                {index === 0 ? <ShoppingView key="shopping" /> : <SurveysView key="surveys" />}
              </div>
            </SignUpPromtWrapper>
          }
          backgroundImage="assets/graphics/images/soft_background_first.png"
          shadowOffset={20}
        />
      }
    />
  );
}
