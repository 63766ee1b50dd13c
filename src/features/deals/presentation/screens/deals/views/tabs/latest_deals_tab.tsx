/*
 * Shows category chips above a paged grid of deals and keeps the two in step. Two view models
 * owned by the tab hold the state: one loads the categories, the other the deals of the selected
 * one. A listener carries the first category over to the deals model, which then starts its own
 * fetch; a tap on a chip selects a category directly. Pulling down refreshes both models, and
 * scrolling on asks the deals model for its next page.
 */
import { useEffect } from "react";
import { useOwned } from "@/app/use_owned";
import { bottomNavigationBarOffset } from "@/screens/home/bottom_navigation_bar_offset";
import { useListenable } from "@/utils/use_listenable";
import { Choice } from "@/widgets/form/choice";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { RefreshIndicator } from "@/widgets/scrollable/refresh_indicator";
import { VLMPaginationListener } from "@/widgets/scrollable/vlm_pagination_listener";
import { ErrorHandlerView } from "@/widgets/snapshots/error_handler_view";
import { useAnchorContentScrollController } from "@/features/share/presention/views/anchor_content/use_anchor_content_scroll_controller";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { VLMFilterButtons } from "@/features/share/widgets/segment_controls/vlm_filter_buttons";
import { SliverDealsFlexibleGridView } from "../../../../widgets/deals_flexible_grid_view";
import { DealsCell } from "../cells/deals_cell";
import { LatestDealsCategoriesViewModel } from "../../view_model/latest_deals_categories_view_model";
import { LatestDealsViewModel } from "../../view_model/latest_deals_view_model";
import styles from "./deals_tab.module.css";

/**
 * The selected chip is read from the deals model, which is the one place where the selection is
 * kept.
 */
function CategoriesView({ categories, deals }: { categories: LatestDealsCategoriesViewModel; deals: LatestDealsViewModel }) {
  const list = categories.categories;
  const choices = list.map((category) => new Choice(category.name, category.id));
  return (
    <div data-testid="deal-categories">
      <VLMFilterButtons
        choices={choices}
        selectedValue={deals.selectedCategory?.id}
        animationDuration={200}
        onSelect={(value) => {
          // The chip hands back an id, while the model needs the category object and compares it
          // by reference. An id that is not in the current list is ignored.
          const category = list.find((entry) => entry.id === value);
          if (category) deals.selectCategory(category);
        }}
      />
    </div>
  );
}

/**
 * While loading, the grid shows two placeholders whatever the list holds; afterwards it has one
 * cell per deal.
 */
function DealsGrid({ deals }: { deals: LatestDealsViewModel }) {
  const list = deals.deals;
  return (
    <div className={styles.inset} data-testid="deals-grid" data-loading={deals.isLoading} data-count={list.length}>
      <SliverDealsFlexibleGridView
        itemCount={deals.isLoading ? 2 : list.length}
        itemBuilder={(index) => {
          const deal = list[index];
          // An index past the end of the list also gets a placeholder, so the builder copes with a
          // count and list that disagree.
          return deals.isLoading || !deal ? <DealsCell.Loading fill /> : <DealsCell.Deal deal={deal} fill />;
        }}
      />
    </div>
  );
}

/** "Latest deals": category chips over the paged deals of the chosen category. */
export function LatestDealsTab() {
  const categories = useOwned(() => new LatestDealsCategoriesViewModel());
  const deals = useOwned(() => new LatestDealsViewModel());
  // These two calls subscribe the tab, so a notification from either model renders it again; the
  // child views receive the models and need no subscription.
  useListenable(categories);
  useListenable(deals);
  const scrollController = useAnchorContentScrollController();

  useEffect(() => {
    // Whenever the categories change, the deals follow the first one (none while they reload).
    const follow = () => deals.setInitialCategory(categories.categories[0]);
    // Listening starts before the refresh, so no change that the refresh reports is missed. An
    // empty list passes undefined on, which clears the deals; a new first category is taken only
    // when none is selected.
    categories.addListener(follow);
    void categories.refresh();
    // The same function object must be removed as was added, which is why it is kept in a
    // constant.
    return () => categories.removeListener(follow);
  }, [categories, deals]);

  // Both reloads start together, and the combined promise resolves when both have finished.
  const refresh = () => Promise.all([categories.refresh(), deals.refresh()]);
  return (
    <div className={styles.page} data-testid="latest-deals-tab">
      <Shimmer
        child={
          <ErrorHandlerView snapshots={[categories.snapshot, deals.dealsSnapshot]}>
            <RefreshIndicator
              onRefresh={refresh}
              child={
                <VLMPaginationListener
                  listKey={deals.selectedCategory}
                  onLoadMore={() => deals.loadMore()}
                  child={
                    <div ref={scrollController.attach} className={styles.scroll} data-testid="latest-deals-scroll">
                      <div className={styles.column}>
                        <SignUpFadeView padding={{ left: 20, right: 20, bottom: 20 }} />
                        <CategoriesView categories={categories} deals={deals} />
                        <div style={{ height: 20, flex: "none" }} />
                        <DealsGrid deals={deals} />
                        <div style={{ height: bottomNavigationBarOffset, flex: "none" }} />
                      </div>
                    </div>
                  }
                />
              }
            />
            {deals.isLoadingMore ? (
              <div className={styles.bottomLoader} data-testid="deals-bottom-loader">
                <OverlayLoader backgroundColor="transparent" />
              </div>
            ) : null}
          </ErrorHandlerView>
        }
      />
    </div>
  );
}
