/*
 * Shows one kind of favorites at a time under a row of tabs. The tab controller's index picks an
 * entry of TABS, and that entry supplies the list provider and the shape of the cells. The tab
 * then renders from the provider's snapshot: a failure notice, an empty notice, or a grid that
 * holds placeholder cards while loading. The selected tab is also tied to a page state from a
 * hook, which receives taps and which the controller follows. Pulling down asks the provider to
 * refresh.
 */
import { type ReactNode, useRef, useState } from "react";
import { useOwned } from "@/app/use_owned";
import { getIt } from "@/di/service_locator";
import type { ServiceToken } from "@/di/service_token";
import { bottomNavigationBarOffset } from "@/screens/home/bottom_navigation_bar_offset";
import { AuthStatus } from "@/services/storage/auth_status";
import { useAuthState } from "@/state/app_state_contexts";
import { FavoritePageState } from "@/state/favorite_page_state";
import { type FavoritePageStateProvider, useFavoritePageStateProvider } from "@/state/favorite_page_state_provider";
import { AppTypography } from "@/styles/app_typography";
import { ConnectionState, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { useElementWidth } from "@/widgets/layout/use_element_width";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { TabController } from "@/widgets/nav/tab_controller";
import { RefreshIndicator } from "@/widgets/scrollable/refresh_indicator";
import { ErrorHandlerView } from "@/widgets/snapshots/error_handler_view";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { MerchantCellStyle, VLMMerchantCell, merchantCellAspectRatio } from "@/features/merchants/public/merchant_cells";
import { Product } from "@/features/merchants/data/entity/product";
import { Shop } from "@/features/merchants/data/entity/shop";
import { VLMRewardItemEntity } from "@/features/rewards/data/entity/vlm_reward_item_entity";
import { WithdrawCell } from "@/features/rewards/public/withdraw_cell";
import { VLMAnchorContentViewScrollListener } from "@/features/share/presention/views/anchor_content/vlm_anchor_content_view_scroll_listener";
import {
  VLMTabPageFrame,
  useTabFollowsPageState,
  useTabTapHandler,
} from "@/features/share/presention/views/anchor_content/vlm_tab_page_frame";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { SignUpView } from "@/features/share/presention/views/sign_up/sign_up_view";
import { VLMSemgentTabBar } from "@/features/share/widgets/segment_controls/vlm_semgent_tab_bar";
import {
  CharityFavoritesProvider,
  CharityFavoritesProviderToken,
  CryptoFavoritesProvider,
  CryptoFavoritesProviderToken,
  type FavoritesProvider,
  GiftCardsFavoritesProvider,
  GiftCardsFavoritesProviderToken,
  ProductsFavoritesProvider,
  ProductsFavoritesProviderToken,
  ShopFavoritesProvider,
  ShopFavoritesProviderToken,
  TransferFavoritesProvider,
  TransferFavoritesProviderToken,
} from "../providers/favorites_provider";
import styles from "./favorite_page.module.css";

interface TabConfig {
  title: string;
  /**
   * Looked up in the app-wide locator first; create is the fallback when nothing is registered
   * under this token.
   */
  token: ServiceToken<FavoritesProvider<unknown>>;
  create: () => FavoritesProvider<unknown>;
  /** Width to height of the cells; merchant cards take the small card's ratio. */
  ratio: (screenWidth: number) => number;
}

/**
 * Takes no screen width, unlike the merchant ratio: a reward cell 120 wide is 200 high on any
 * screen.
 */
const rewardRatio = () => 0.6;

/**
 * The order is part of the contract: the controller's index selects an entry here, and
 * FavoritePageState converts to and from the same index. Moving, adding or removing an entry needs
 * the matching change there, or a tap and the page state will point at different tabs. Titles must
 * stay unique, because FavoritePage uses them as React keys.
 */
const TABS: readonly TabConfig[] = [
  { title: "Shops", token: ShopFavoritesProviderToken, create: () => new ShopFavoritesProvider(), ratio: merchantCellAspectRatio },
  { title: "Products", token: ProductsFavoritesProviderToken, create: () => new ProductsFavoritesProvider(), ratio: merchantCellAspectRatio },
  { title: "Crypto", token: CryptoFavoritesProviderToken, create: () => new CryptoFavoritesProvider(), ratio: rewardRatio },
  { title: "Transfer", token: TransferFavoritesProviderToken, create: () => new TransferFavoritesProvider(), ratio: rewardRatio },
  { title: "Gift Cards", token: GiftCardsFavoritesProviderToken, create: () => new GiftCardsFavoritesProvider(), ratio: rewardRatio },
  { title: "Charity", token: CharityFavoritesProviderToken, create: () => new CharityFavoritesProvider(), ratio: rewardRatio },
];
/**
 * Derived from TABS so that the labels in the bar keep the same order and count as the contents.
 */
const TAB_TITLES = TABS.map((tab) => tab.title);

function EmptyView() {
  return (
    <div className={styles.empty} data-testid="favorites-empty">
      <VLMIconImage assetPath="assets/graphics/images/favorite_empty_list.png" height={163} fit="contain" />
      <span style={partialTextStyleCss(AppTypography.h1)}>No favorites yet</span>
      <span style={{ ...partialTextStyleCss(AppTypography.bodyRegular), color: "#434649" }}>
        To save your favorites tap 💙 icon on its page or card.
      </span>
    </div>
  );
}

function FailureView() {
  return (
    <div className={styles.empty} data-testid="favorites-failed">
      <span style={partialTextStyleCss(AppTypography.h1)}>Favorites not loaded</span>
      <span style={{ ...partialTextStyleCss(AppTypography.bodyRegular), color: "#434649" }}>Pull down to try again.</span>
    </div>
  );
}

/**
 * The providers are typed as unknown lists here, so the class of the item decides the card. An
 * item of another class renders nothing, though Grid still gives it a cell, which leaves a gap in
 * the row.
 */
function Cell({ item }: { item: unknown }): ReactNode {
  if (item instanceof Shop || item instanceof Product) return <VLMMerchantCell entity={item} style={MerchantCellStyle.small} />;
  if (item instanceof VLMRewardItemEntity) return WithdrawCell.fromEntity(item);
  return null;
}

function LoadingCard() {
  return (
    <ShimmerLoading isLoading child={<div style={{ width: "100%", height: "100%", background: "#F5F5F8", borderRadius: 10 }} />} />
  );
}

/**
 * The column count follows the measured width of the grid itself, not the screen. At 408 wide,
 * (408 + 8) / 208 is exactly 2, giving two cells of 200; at 409 the result rounds up to three
 * narrower cells. A width of 0, as before the element is measured, falls back to two columns.
 */
function Grid({ items, loading, ratio }: { items: readonly unknown[]; loading: boolean; ratio: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  // Cells at most 200 wide, 8 apart, as many to a row as that allows.
  const columns = width > 0 ? Math.max(1, Math.ceil((width + 8) / (200 + 8))) : 2;
  // While loading, the list is replaced by two placeholders, whose values are never read because
  // the loading flag picks the card. Items already held are therefore hidden until loading ends.
  const cells = loading ? [0, 1] : items;
  return (
    <div ref={ref} className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }} data-testid="favorites-grid">
      {cells.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the list
        <div key={index} style={{ aspectRatio: String(ratio), minWidth: 0, display: "flex", justifyContent: "center" }} data-testid="favorite-cell">
          {loading ? <LoadingCard /> : <Cell item={item} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Owns the provider of one tab and chooses what to show from its snapshot. The config is expected
 * to stay the same while the component is mounted, since the provider is created from it once;
 * FavoritePage ensures this with a key.
 */
function FavoriteTab({ config }: { config: TabConfig }) {
  // A fresh provider each time the page is built anew, disposed with it.
  const provider = useOwned(() => getIt.maybeGet(config.token) ?? config.create());
  const snapshot = useListenable(provider, (current) => current.snapshot);
  // The auth state may be absent; the optional chain then compares undefined and the user counts
  // as signed out, so the sign-up banner appears.
  const signedIn = useListenable(useAuthState(), (state) => state?.appStatusService.authStatus === AuthStatus.SignedIn);
  const ratio = config.ratio(useScreenWidth());
  const loading = VLMAsyncSnapshotListDataHelpers.isLoading(snapshot);
  const empty = VLMAsyncSnapshotListDataHelpers.isEmpty(snapshot);
  // An error counts as a failure once the operation is done. An error carried by a snapshot in
  // another connection state, such as during a retry, does not bring up the notice.
  const failed = snapshot.connectionState === ConnectionState.done && snapshot.hasError;

  // Used by the failure and empty branches; the list branch has its own SignUpFadeView instead.
  const banner = signedIn ? null : <SignUpView shadow padding={{ top: 20 }} />;
  let content: ReactNode;
  // Failure is tested before emptiness, so a failed load that also counts as empty is not told as
  // "No favorites yet". The data-state attribute below uses the same precedence.
  if (failed) {
    // A failure is told as a notice and stays pullable, so the user can try again.
    content = (
      <div className={styles.scroll} style={{ paddingTop: 0 }}>
        <div className={styles.column}>
          {banner}
          <div className={styles.emptyCentre}>
            <FailureView />
          </div>
          <div style={{ height: bottomNavigationBarOffset, flex: "none" }} />
        </div>
      </div>
    );
  } else if (empty) {
    // This branch has no scroll container, and pulling is switched off for it below.
    content = (
      <div className={styles.emptyColumn}>
        {banner}
        <div className={styles.emptyCentre}>
          <EmptyView />
        </div>
        <div style={{ height: bottomNavigationBarOffset, flex: "none" }} />
      </div>
    );
  } else {
    // Covers both loading and a filled list. The items come from provider.favorites rather than
    // from the snapshot, which here only decides the state; a provider must therefore have its
    // favorites up to date when it publishes a new snapshot.
    content = (
      <div className={styles.scroll}>
        <div className={styles.column}>
          <SignUpFadeView padding={{ bottom: 20 }} />
          <Grid items={provider.favorites} loading={loading} ratio={ratio} />
          <div style={{ height: bottomNavigationBarOffset, flex: "none" }} />
        </div>
      </div>
    );
  }
  // Pulling is enabled unless the list is empty without a failure. With empty and failed both
  // true, "!empty || failed" is still true, so the failure notice's advice to pull down holds.
  return (
    <div className={styles.page} data-testid="favorite-tab" data-tab={config.title} data-state={failed ? "failed" : empty ? "empty" : loading ? "loading" : "list"}>
      <ErrorHandlerView snapshots={[snapshot]}>
        <VLMAnchorContentViewScrollListener
          child={
            <Shimmer child={<RefreshIndicator onRefresh={() => provider.refresh()} enabled={!empty || failed} child={content} />} />
          }
        />
      </ErrorHandlerView>
    </div>
  );
}

function TabBar({ tabController, pageState }: { tabController: TabController; pageState: FavoritePageStateProvider | null }) {
  // The tapped index is translated to a page state by fromTabIndex, the reverse of the tabIndex
  // read in FavoritePage. The two must agree, or a tap would select one tab and the following hook
  // another.
  const onTap = useTabTapHandler(pageState, FavoritePageState.fromTabIndex);
  return (
    <div className={styles.tabs}>
      <VLMSemgentTabBar tabController={tabController} items={TAB_TITLES} isStretch={false} onTap={onTap} />
    </div>
  );
}

/** The favorites tab: favourite shops and products and the wishlisted rewards, one kind per tab. */
export function FavoritePage() {
  const pageState = useFavoritePageStateProvider();
  // The initializer function runs on the first render, so one controller lives as long as the
  // page. Creating it directly in the body would reset the selected tab on each render.
  const [tabController] = useState(() => new TabController(TABS.length));
  const index = useListenable(tabController, (controller) => controller.index);
  useTabFollowsPageState(tabController, pageState, (tab: FavoritePageState) => tab.tabIndex);
  // An index outside TABS shows the first tab instead of failing.
  const config = TABS[index] ?? TABS[0]!;
  // The key on FavoriteTab forces a remount when the tab changes. Without it React would reuse the
  // component, and the provider owned for the previous tab would go on feeding the new one. As a
  // result one tab's provider is alive at a time, and coming back to a tab creates its provider
  // again.
  return (
    <VLMTabPageFrame tabBar={<TabBar tabController={tabController} pageState={pageState} />}>
      <div role="tabpanel" aria-label={config.title} style={{ height: "100%" }}>
        <FavoriteTab key={config.title} config={config} />
      </div>
    </VLMTabPageFrame>
  );
}
