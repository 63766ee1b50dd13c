/*
 * Shows the reward catalogs as tabs over a paged grid, with search and filters for gift cards. A
 * single RewardsSearchProvider holds the catalog type, text, filter and result state; WithdrawPage
 * listens to it and hands it down, and the child components read its current fields on that
 * render. User actions go back as calls on the provider, whose notifications redraw the page.
 * Paging waits on the same state changes, and failures are shown as notices by an overlay beside
 * the list. The balance is reloaded each time the tab gains focus.
 */
import { type CSSProperties, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { getIt } from "@/di/service_locator";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAffiliatesState } from "@/state/app_state_contexts";
import { useListenable } from "@/utils/use_listenable";
import { ClickEventLoggerContext } from "@/widgets/analytics/click_event_logger";
import { VLMBluredSearchField } from "@/widgets/common/fields/input_fields/vlm_blured_search_field";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { BlurBackground } from "@/widgets/layout/blur_background";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import { useElementWidth } from "@/widgets/layout/use_element_width";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import { useNoticeMessenger } from "@/widgets/notifications/notice_messenger";
import { Notifications } from "@/widgets/notifications/notifications";
import { VLMPaginationListener } from "@/widgets/scrollable/vlm_pagination_listener";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { useVLMAnchorContentProvider } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_provider";
import { VLMRewardCatalogType } from "../../../data/entity/vlm_reward_catalog_type";
import type { VLMRewardFilterEntity } from "../../../data/entity/vlm_reward_filter_entity";
import { useStagedCount } from "@/widgets/lists/use_staged_count";
import { WithdrawCell } from "../../components/withdraw_cell/withdraw_cell";
import { type RewardsSearchProvider, RewardsSearchProviderContext, RewardsSearchProviderToken } from "../../providers/rewards_search_provider";

import { RewardSearchLoading, RewardsSearchInitial, RewardsSearchLoadMore, RewardsSearchLoaded, RewardssSearchFailure } from "../../providers/rewards_search_state";
import { RewardRouteInfo } from "../../reward_route_info";
import { RewardsTabFocus } from "../../wallet/rewards_tab_focus";
import { RewardsPageState } from "@/state/rewards_page_state";
import styles from "./withdraw_page.module.css";

/**
 * The plain image comes first and the selected one second; WithdrawTab takes them by position.
 */
const TAB_IMAGES = new Map<VLMRewardCatalogType, [string, string]>([
  [VLMRewardCatalogType.giftCard, ["gift_card_tab", "gift_card_selected_tab"]],
  [VLMRewardCatalogType.crypto, ["crypto_tab", "crypto_selected_tab"]],
  [VLMRewardCatalogType.charity, ["charity_tab", "charity_selected_tab"]],
  [VLMRewardCatalogType.transfer, ["transfer_tab", "transfer_selected_tab"]],
]);

const TAB_LABELS = new Map<VLMRewardCatalogType, string>([
  [VLMRewardCatalogType.giftCard, "Gift cards"],
  [VLMRewardCatalogType.crypto, "Crypto"],
  [VLMRewardCatalogType.charity, "Charity"],
  [VLMRewardCatalogType.transfer, "Transfer"],
]);

/** The screen's provider, or one of the page's own when it is shown alone. */
function usePageProvider(): RewardsSearchProvider {
  const shared = useContext(RewardsSearchProviderContext);
  // The initializer runs on the first render only, so the locator is asked for a provider just
  // once, and not at all when the context already supplies one.
  const [own] = useState(() => (shared ? null : getIt.get(RewardsSearchProviderToken)));
  useEffect(() => {
    // A shared provider is neither loaded nor disposed here, because other parts of the screen may
    // be using it; only the page's own one gets both.
    if (!own) return;
    // Passing the type it already has is deliberate: that makes the provider load the catalog,
    // which starts the first request.
    own.updateCatalogType(own.catalogType);
    return () => own.dispose();
  }, [own]);
  return (shared ?? own)!;
}

function WithdrawTab({ provider, type }: { provider: RewardsSearchProvider; type: VLMRewardCatalogType }) {
  const screenWidth = useScreenWidth();
  // A fifth of the screen less 60, but at least 120. A screen of 390 gives 66 and so 120, with a
  // height of 108; the tabs begin to grow above a screen width of 660.
  const width = Math.max(120, 0.2 * (screenWidth - 60));
  // Compared by identity, so the provider and the tab list have to use the same type objects.
  const selected = provider.catalogType === type;
  const [plain, chosen] = TAB_IMAGES.get(type) ?? ["", ""];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={TAB_LABELS.get(type)}
      className={styles.tab}
      style={{ width, height: width * 0.9 }}
      onClick={() => provider.updateCatalogType(type)}
    >
      <BlurBackground borderRadius={16} style={{ width: "100%", height: "100%" }}>
        <VLMIconImage assetPath={`assets/graphics/images/${selected ? chosen : plain}.png`} fit="fill" />
      </BlurBackground>
    </button>
  );
}

function RewardSearch({ provider }: { provider: RewardsSearchProvider }) {
  const context = useVLMBuildContext();
  const clickLogger = useContext(ClickEventLoggerContext);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's strict mode runs the cleanup once right after mounting
    // in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The picker can stay open for long, and the search may be gone when it closes, for instance
  // after a change of catalog. The mounted flag keeps such a late result from changing the filter.
  const openFilters = async () => {
    clickLogger?.logEventClick("filter");
    // Only the code of the current filter is passed on; with no filter set it is undefined.
    const result = await RewardRouteInfo.giftCardFilters.generateRoute({ selectedFilter: provider.filter?.code }).push<VLMRewardFilterEntity>(context);
    // Leaving without a choice gives no filter: a filter that was set is cleared.
    if (mounted.current) provider.updateFilter(result ?? undefined);
  };

  return (
    <div className={styles.search} data-testid="reward-search">
      <VLMBluredSearchField
        title="Search"
        // Every edit goes to the provider, whose wait turns a burst of keys into one request.
        onTextChanged={(text) => provider.updateSearchText(text)}
        onActionTap={() => void openFilters()}
        actionLabel="Filters"
      />
    </div>
  );
}

function LoadingCard() {
  return <div className={styles.loadingCard} data-testid="withdraw-loading-card" style={{ width: "100%", height: "100%" }} />;
}

/** The cards of the first screenful (two columns, three rows and some), then those built per task. */
const CELLS_AT_ONCE = 8;
const CELLS_A_STEP = 8;

function SliverItemsList({ provider }: { provider: RewardsSearchProvider }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const inner = Math.max(0, width - 40);
  // Rounding up keeps a column at 200 or less, counting a gap of 8. A width of 390 leaves 350, and
  // 358 / 208 rounds up to 2 columns of 171, each cell 285 high at the ratio of 0.6. A width of 0
  // still gives one column.
  const columns = Math.max(1, Math.ceil((inner + 8) / (200 + 8)));
  const state = provider.state;
  // Stays empty for a state that is neither loading nor an instance of RewardsSearchLoaded, which
  // leaves an empty grid.
  let cells: ReactNode[] = [];
  if (state instanceof RewardSearchLoading) cells = ["a", "b", "c", "d"].map((slot) => <LoadingCard key={slot} />);
  else if (state instanceof RewardsSearchLoaded) cells = state.items.map((item) => WithdrawCell.fromEntity(item));
  // A page of a hundred cards built at once is one long task when the catalog arrives (the tab
  // is often hidden then): the first rows come at once, the rest a few at a time, their room kept.
  const built = useStagedCount(cells.length, CELLS_AT_ONCE, CELLS_A_STEP);
  // The lower bound of 0 lets columns shrink below the width of their content, so a long title
  // cannot widen the grid.
  const style: CSSProperties = { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  return (
    <div ref={ref} className={styles.grid} style={style} data-testid="withdraw-grid">
      {cells.map((cell, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the catalog's order
        <div key={index} style={{ aspectRatio: "0.6", minWidth: 0 }}>
          {index < built ? cell : null}
        </div>
      ))}
    </div>
  );
}

/** Shows each new failure of the catalog once, and the loader while more entries load. */
function StateOverlay({ provider }: { provider: RewardsSearchProvider }) {
  const context = useBuildContext();
  const messenger = useNoticeMessenger();
  // Remembers the last failure by identity. A new failure object is shown even if it carries the
  // same error, while a redraw with the old one is not.
  const shown = useRef<unknown>(null);
  const state = provider.state;
  // Without a dependency list this runs after each render, so the check on the ref is what
  // prevents repeated notices.
  useEffect(() => {
    if (!(state instanceof RewardssSearchFailure) || shown.current === state) return;
    // Marked before the notice is requested, so a render that happens while it is on screen finds
    // the failure already handled.
    shown.current = state;
    // A rejection from the notice itself is swallowed, as nothing here waits for it.
    void Notifications.showError(context, messenger, state.error, new Error().stack).catch(() => undefined);
  });
  if (state instanceof RewardsSearchLoadMore) {
    return (
      <div className={styles.loadMore} data-testid="loading-more">
        <OverlayLoader backgroundColor="transparent" />
      </div>
    );
  }
  return null;
}

/** The withdraw tab: the four catalogs, the gift-card search and the grid of entries. */
export function WithdrawPage() {
  // The provider is one mutable object, so its reference stays the same when its state changes.
  // Wrapping a child in memo with only this prop would freeze it.
  const provider = useListenable(usePageProvider());
  // Taken without listening: the page only calls loadBalance, and a new balance need not redraw
  // the grid.
  const affiliatesState = useAffiliatesState();
  const anchor = useVLMAnchorContentProvider();

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // True from the first pixel scrolled down and false again at the top.
    if (anchor) anchor.scrolled = event.currentTarget.scrollTop > 0;
  };

  // Identifies the query behind the list: the text nor with the filter code food ends in
  // |nor|food, and without a filter the last part is empty.
  const listKey = `${provider.catalogType.type}|${provider.searchText}|${provider.filter?.code ?? ""}`;
  return (
    <div className={styles.page} data-testid="withdraw-page">
      {/* Focus is the tab shown on the page on top, in a visible document: each gain reloads the balance. */}
      <RewardsTabFocus tab={RewardsPageState.withdraw} onVisible={() => void affiliatesState?.loadBalance()} onHidden={() => {}} />
      <VLMPaginationListener
        listKey={listKey}
        onLoadMore={async () => {
          // Counted before the request, as the comparison at the end needs the old length; a state
          // without a loaded list counts as 0.
          const before = provider.state instanceof RewardsSearchLoaded ? provider.state.items.length : 0;
          provider.loadMoreItems();
          // loadMoreItems is not awaited, so the end of loading is read from the provider's
          // notifications.
          await new Promise<void>((resolve) => {
            const done = () => {
              // Notifications that arrive during loading are passed over; the first other state,
              // loaded or failed, ends the wait and removes the listener.
              if (provider.state instanceof RewardsSearchLoadMore) return;
              provider.removeListener(done);
              resolve();
            };
            provider.addListener(done);
            // Checks once by hand: if the provider ignored the request, no notification may follow
            // and the promise would stay pending.
            done();
          });
          await new Promise((resolve) => setTimeout(resolve, 1000));
          // Read after the extra second, not when loading ended. Going from 20 entries to 40 gives
          // true; an empty page gives false, and so does a failure, which adds no entries.
          return provider.state instanceof RewardsSearchLoaded && provider.state.items.length > before;
        }}
        child={
          <div className={styles.scroll} onScroll={onScroll} data-testid="withdraw-scroll">
            <SignUpFadeView />
            <div className={styles.tabs} role="tablist" aria-label="Catalogs">
              {provider.catalogTypes.map((type) => (
                <WithdrawTab key={type.type} provider={provider} type={type} />
              ))}
            </div>
            {provider.catalogType === VLMRewardCatalogType.giftCard ? <RewardSearch key="search" provider={provider} /> : null}
            <div style={{ height: 20 }} />
            {provider.state instanceof RewardsSearchInitial ? null : <SliverItemsList provider={provider} />}
            <div style={{ height: 60 }} />
          </div>
        }
      />
      <StateOverlay provider={provider} />
    </div>
  );
}
