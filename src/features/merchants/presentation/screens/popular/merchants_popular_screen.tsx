/*
 * Shows two paged lists behind a tab bar and builds each one on the first visit to its tab. The
 * tab bar and the pager share one controller, and its index decides which pages have been built.
 * Each page owns a view model that starts loading on construction, so holding back the page also
 * holds back its request.
 */
import { useRef, useState } from "react";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import { useOwned } from "@/app/use_owned";
import { useListenable } from "@/utils/use_listenable";
import { AppTabBar } from "@/widgets/nav/app_tab_bar";
import { TabController } from "@/widgets/nav/tab_controller";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { SnapshotsErrorsMessageWidget } from "@/widgets/snapshots/snapshots_errors_message_widget";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMTabPager } from "@/features/share/widgets/segment_controls/vlm_tab_pager";
import { VLMMerchantCustomScrollView } from "../../widgets/views/vlm_merchant_custom_scroll_view";
import styles from "./merchants_popular_screen.module.css";
import { type PopularMerchantsViewModel, PopularProductsViewModel, PopularShopsViewModel } from "./popular_merchants_view_model";

/**
 * The order must match the `pages` array below, since index 0 and index 1 pick both the title and
 * the page.
 */
const TABS = ["Products", "Shops"] as const;

/** The popular products and shops in two tabs; a tab's list starts loading when the tab is first shown. */
export function MerchantsPopularScreen() {
  const messengerKey = useRef<NoticeMessengerState>(null);
  // The initializer form keeps one controller for the life of the screen; a plain `new` would make
  // another on each render.
  const [controller] = useState(() => new TabController(TABS.length));
  const index = useListenable(controller, (tabs) => tabs.index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React render again at once with the new set, and the `has`
  // check ends that loop. Indexes are added and not removed: {0} becomes {0, 1} on the first visit
  // to tab 1, and going back to 0 changes nothing.
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  return (
    <VLMScreen
      messengerKey={messengerKey}
      appBar={<VLMAppBar title="Popular" />}
      body={
        <div className={styles.frame}>
          <div className={styles.tabs}>
            <AppTabBar tabs={TABS} controller={controller} />
          </div>
          <div className={styles.pages}>
            <VLMTabPager
              tabController={controller}
              pages={[
                built.has(0) ? <PopularPage key="products" create={() => new PopularProductsViewModel()} label="Popular products" /> : null,
                built.has(1) ? <PopularPage key="shops" create={() => new PopularShopsViewModel()} label="Popular shops" /> : null,
              ]}
            />
          </div>
        </div>
      }
    />
  );
}

/** One tab: its own view model, made with the page and disposed with it. */
function PopularPage({ create, label }: { create: () => PopularMerchantsViewModel<MerchantEntity>; label: string }) {
  // The parent passes a new `create` arrow on each of its renders, so keeping the loaded list
  // depends on `useOwned` holding on to the first view model.
  const viewModel = useListenable(useOwned(create));
  return (
    <section className={styles.page} aria-label={label}>
      <SnapshotsErrorsMessageWidget snapshots={[viewModel.snapshot]} excludeInputFieldErrors={false} />
      <VLMMerchantCustomScrollView
        snapshot={viewModel.snapshot}
        onLoadMore={() => viewModel.loadMore()}
        padding="12px 20px 24px"
        emptyBuilder={() => null}
      />
    </section>
  );
}
