/*
 * Builds the rewards screen from two providers made for this mount and one tab controller. The
 * app-wide rewards page state decides which tab shows: a tap on the tab bar writes to it, a
 * listener in the screen passes its tab on to the controller, and the pages follow the
 * controller's index. The providers reach the tabs through React contexts, so they are set up
 * during the first render, before a child can read them. Leaving the screen disposes of the
 * providers and the controller.
 */
import { type ReactNode, useEffect, useState } from "react";
import { getIt } from "@/di/service_locator";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { ContextAnalyticsHelper } from "@/screens/share/app/presentation/analytics/context_analytics_helper";
import { useHomeStateProvider } from "@/state/home_state_context";
import { RewardsPageState } from "@/state/rewards_page_state";
import { useRewardsPageStateProvider } from "@/state/rewards_page_state_provider";
import { AppShadows, boxShadowToCss } from "@/styles/app_shadows";
import { useListenable } from "@/utils/use_listenable";
import { fetchPictureAhead } from "@/widgets/icons/fetch_picture_ahead";
import { TabController } from "@/widgets/nav/tab_controller";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMAnchorContentView } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view";
import { useVLMAnchorContentProvider } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_provider";
import { SignUpPromtWrapper } from "@/features/share/presention/views/sign_up/sign_up_promt_wrapper";
import { VLMSemgentTabBar } from "@/features/share/widgets/segment_controls/vlm_semgent_tab_bar";
import { VLMRewardCatalogType } from "../../data/entity/vlm_reward_catalog_type";
import { RewardsSearchProviderContext, RewardsSearchProviderToken } from "../providers/rewards_search_provider";
import { RewardRouteInfo, type RewardScreenParamsModel } from "../reward_route_info";
import { TransactionsProviderContext, TransactionsProviderToken } from "../wallet/transactions_provider";
import { WalletTab } from "../wallet/wallet_tab";
import { WithdrawPage } from "../pages/withdraw/withdraw_page";
import styles from "./reward_screen.module.css";

/**
 * The order is shared: index 0 is the wallet and index 1 the withdraw catalog in both the page
 * state listener and `Pages`. The length also sizes the tab controller, so a third title needs a
 * page and a mapping as well.
 */
const TAB_TITLES = ["Wallet", "Withdraw"];
const BACKGROUND = "assets/graphics/images/soft_background_first.png";

// The frame's background is the screen's largest paint: it comes with the screen's code, which a
// start that leads here fetches while the logo plays.
fetchPictureAhead(BACKGROUND);

/** Both providers come from the locator's factories, set up once, and go with the screen. */
function useRewardProviders(params: RewardScreenParamsModel) {
  // The initializer runs for the first render only, so new `params` on a mounted screen change
  // neither provider. Fresh values need a fresh mount, which the pre-load route brings about.
  const [providers] = useState(() => {
    const { transactionFilter, transactionId, rewardCatalog } = params;
    const transactions = getIt.get(TransactionsProviderToken);
    // `||` rather than `??`, so an empty id counts as no transaction.
    transactions.setInitialData(transactionFilter, transactionId || undefined);
    const search = getIt.get(RewardsSearchProviderToken);
    // Called even for the default gift-card catalog, because this call also starts the first
    // search. The state is already loading when the withdraw page first renders.
    search.updateCatalogType(rewardCatalog ?? VLMRewardCatalogType.giftCard);
    return { transactions, search };
  });
  // Nothing happens on mount; only the returned cleanup matters. Disposing of the search provider
  // closes its debouncer, if typing ever made one.
  useEffect(
    () => () => {
      providers.transactions.dispose();
      providers.search.dispose();
    },
    [providers],
  );
  return providers;
}

function FloatingActionButton() {
  const context = useVLMBuildContext();
  const pageState = useRewardsPageStateProvider();
  // Without a page state the wallet is assumed, so the button shows.
  const onWallet = useListenable(pageState, (state) => (state ? state.tab === RewardsPageState.wallet : true));
  const barShown = useListenable(useHomeStateProvider(), (home) => home?.bottomBarVisible ?? true);
  // Returns only after the hooks above, since React needs the same hooks in the same order on each
  // render.
  if (!onWallet) return null;
  const onPlusTap = () => {
    ContextAnalyticsHelper.logEventClick(context, "plus");
    // Empty parameters open the coupon entry without a code filled in.
    void RewardRouteInfo.applyCoupon.generateRoute({}).push(context);
  };
  return (
    <div className={styles.plusArea}>
      <button
        type="button"
        className={styles.plus}
        style={{ boxShadow: boxShadowToCss(AppShadows.promtShadow) }}
        data-raised={barShown}
        onClick={onPlusTap}
        aria-label="Add code"
        data-testid="reward-plus-button"
      >
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M10 3v14M3 10h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

function TabBar({ tabController }: { tabController: TabController }) {
  const anchor = useVLMAnchorContentProvider();
  const home = useHomeStateProvider();
  const pageState = useRewardsPageStateProvider();
  return (
    <div className={styles.tabBar}>
      <VLMSemgentTabBar
        tabController={tabController}
        items={TAB_TITLES}
        isStretch
        onTap={(index) => {
          if (anchor) anchor.scrolled = false;
          home?.showBottomBar();
          // Shares the choice with the rest of the app; the listener in `RewardScreen` then brings
          // the controller to the same tab.
          pageState?.update(RewardsPageState.fromTabIndex(index));
        }}
      />
    </div>
  );
}

/**
 * Both pages stay mounted and only `hidden` changes, so each keeps its React state across a
 * switch. The withdraw page comes in as a ready element: an index change renders `Pages` again but
 * hands React the same element, which lets it skip that subtree.
 */
function Pages({ tabController, withdrawPage }: { tabController: TabController; withdrawPage: ReactNode }) {
  const index = useListenable(tabController, (controller) => controller.index);
  // Only the tab bar changes the page: the pages do not swipe.
  return (
    <div className={styles.pages}>
      <div className={styles.page} hidden={index !== 0} role="tabpanel" aria-label="Wallet">
        <WalletTab />
      </div>
      <div className={styles.page} hidden={index !== 1} role="tabpanel" aria-label="Withdraw">
        {withdrawPage}
      </div>
    </div>
  );
}

/**
 * The rewards tab of the home shell: the wallet and the withdraw catalog under
 * a two-tab bar that follows the app-wide rewards tab both ways, and the plus
 * button that opens the coupon entry while the wallet shows.
 */
export function RewardScreen({ params }: { params: RewardScreenParamsModel }) {
  const providers = useRewardProviders(params);
  const pageState = useRewardsPageStateProvider();
  const [tabController] = useState(() => new TabController(TAB_TITLES.length));

  // The direct call after subscribing picks up a tab chosen before this screen existed, as a
  // listener hears only later changes. For example, a state already on withdraw moves the
  // controller to 1 at once. Any tab other than the wallet maps to 1.
  useEffect(() => {
    if (!pageState) return;
    const updateState = () => tabController.animateTo(pageState.tab === RewardsPageState.wallet ? 0 : 1);
    pageState.addListener(updateState);
    updateState();
    return () => pageState.removeListener(updateState);
  }, [pageState, tabController]);

  // Kept apart from the effect above so that a new page state only moves the subscription and
  // leaves the controller usable. On unmount React cleans up in declaration order, so the listener
  // is gone before the controller is disposed of.
  useEffect(() => () => tabController.dispose(), [tabController]);

  return (
    <TransactionsProviderContext.Provider value={providers.transactions}>
      <RewardsSearchProviderContext.Provider value={providers.search}>
        <VLMScreen
          backgroundColor="transparent"
          body={
            <VLMAnchorContentView
              backgroundImage={BACKGROUND}
              shadowOffset={20}
              tabBar={<TabBar tabController={tabController} />}
              content={
                <SignUpPromtWrapper top={20}>
                  <Pages tabController={tabController} withdrawPage={<WithdrawPage />} />
                </SignUpPromtWrapper>
              }
            />
          }
          floatingActionButton={<FloatingActionButton />}
        />
      </RewardsSearchProviderContext.Provider>
    </TransactionsProviderContext.Provider>
  );
}
