/*
 * Shows the offer banners in a refreshable grid. The tab owns one view model, subscribes to it,
 * and starts the first load after mounting; pulling down runs the same refresh again. The model's
 * snapshot drives the error view, and its loading flag decides between placeholders and banners.
 */
import { useEffect } from "react";
import { useOwned } from "@/app/use_owned";
import { bottomNavigationBarOffset } from "@/screens/home/bottom_navigation_bar_offset";
import { useListenable } from "@/utils/use_listenable";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { RefreshIndicator } from "@/widgets/scrollable/refresh_indicator";
import { ErrorHandlerView } from "@/widgets/snapshots/error_handler_view";
import { useAnchorContentScrollController } from "@/features/share/presention/views/anchor_content/use_anchor_content_scroll_controller";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { SliverDealsFlexibleGridView } from "../../../../widgets/deals_flexible_grid_view";
import { DealsCell } from "../cells/deals_cell";
import { OffersViewModel } from "../../view_model/offers_view_model";
import styles from "./deals_tab.module.css";

/** "Velmora Offers": the offer banners in a grid. */
export function OffersTab() {
  // The model is created through useOwned rather than directly in the render, which would make a
  // new one each time.
  const model = useOwned(() => new OffersViewModel());
  useListenable(model);
  const scrollController = useAnchorContentScrollController();
  // Loading starts in an effect because it changes state and must not run during rendering. The
  // model is the sole dependency, so renders caused by its own notifications do not start another
  // load.
  useEffect(() => {
    void model.refresh();
  }, [model]);
  const offers = model.offers;
  return (
    <div className={styles.page} data-testid="offers-tab">
      <Shimmer
        child={
          <ErrorHandlerView snapshots={[model.snapshot]}>
            <RefreshIndicator
              onRefresh={() => model.refresh()}
              child={
                <div ref={scrollController.attach} className={styles.scroll} data-testid="offers-scroll">
                  <div className={`${styles.column} ${styles.inset}`}>
                    <SignUpFadeView padding={{ bottom: 20 }} />
                    <div data-testid="offers-grid" data-loading={model.isLoading}>
                      <SliverDealsFlexibleGridView
                        itemCount={model.isLoading ? 2 : offers.length}
                        itemBuilder={(index) => {
                          // The count is 2 while loading, even when the list is empty, so this
                          // lookup can give undefined.
                          const offer = offers[index];
                          // Checking the offer as well as the flag narrows its type for the banner
                          // and covers an index outside the list.
                          return model.isLoading || !offer ? <DealsCell.Loading fill /> : <DealsCell.Offer offer={offer} fill />;
                        }}
                      />
                    </div>
                    <div style={{ height: bottomNavigationBarOffset, flex: "none" }} />
                  </div>
                </div>
              }
            />
          </ErrorHandlerView>
        }
      />
    </div>
  );
}
