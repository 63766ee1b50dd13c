/*
 * Builds the shopping page of the earn tab: a features carousel followed by merchant sections, all
 * fed by one view model. The sections are described as data in a module-level list, and each entry
 * reads its snapshot from the model during rendering. When the model notifies, the content renders
 * again and every section picks up its current snapshot. Pulling to refresh reloads the model
 * together with the affiliate balance. The "See all" buttons record a click and then open a route.
 */
import { type ReactNode, memo } from "react";
import { useOwned } from "@/app/use_owned";
import { getIt } from "@/di/service_locator";
import { type VLMBuildContext, useVLMBuildContext } from "@/router/vlm_build_context";
import { bottomNavigationBarOffset } from "@/screens/home/bottom_navigation_bar_offset";
import { ClickAnalyticsEvent } from "@/screens/share/app/presentation/analytics/analytics_events";
import { AnalyticsProviderToken } from "@/screens/share/app/presentation/analytics/analytics_provider";
import { SuspendedBanner } from "@/screens/share/app/presentation/components/suspended_banner";
import { useUserInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { AffiliatesStateToken } from "@/state/affiliates_state";
import { AppTypography } from "@/styles/app_typography";
import { logger } from "@/utils/logger";
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { RefreshIndicator } from "@/widgets/scrollable/refresh_indicator";
import { ErrorHandlerView } from "@/widgets/snapshots/error_handler_view";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { useAnchorContentScrollController } from "@/features/share/presention/views/anchor_content/use_anchor_content_scroll_controller";
import { SignUpFadeView } from "@/features/share/presention/views/sign_up/sign_up_fade_view";
import { useVLMFeatureCellSize } from "@/features/share/widgets/cards/card_sizes";
import { VLMFeatureCell } from "@/features/share/widgets/cards/vlm_feature_cell";
import { VLMCarousel } from "@/features/share/widgets/carousel/vlm_carousel";
import type { MerchantEntity } from "../../../../data/entity/merchant_entity";
import { type VLMFeatureEntity, VLMMerchantFeatureLoadingEntity } from "../../../../data/entity/vlm_feature_entity";
import { VLMMerchantSearchRequestParamsEntity } from "../../../../data/entity/vlm_merchant_search_request_entity";
import { VLMMerchantSearchSortEntity } from "../../../../data/entity/vlm_merchant_search_sort_entity";
import { VLMMerchantSearchTypeEntity } from "../../../../data/entity/vlm_merchant_search_type_entity";
import { MerchantsRouteInfo } from "../../../merchants_route_info";
import { VLMMerchantCarousel } from "../../../widgets/carousel/vlm_merchant_carousel";
import { MerchantCellStyle } from "../../../widgets/cells/merchant_cell_size";
import styles from "./shopping_view.module.css";
import { ShoppingViewModel, ShoppingViewModelToken } from "./shopping_view_model";

/** The click event of the "Shops for you" section's "See all". */
export const recommendedShopsSeeAllEvent = "recommended_shops_see_all_tapped";

/**
 * Tracking is not awaited, so navigation never waits for it. With no analytics provider registered
 * the whole chain is skipped, including the catch; a rejected send ends as a warning in the log.
 */
function trackClick(name: string): void {
  getIt
    .maybeGet(AnalyticsProviderToken)
    ?.trackEvent(new ClickAnalyticsEvent(name))
    .catch((error: unknown) => logger.warn(`Tracking "${name}" failed:`, error));
}

/**
 * Only the type varies between callers; the sort is fixed and the categories are empty. The type
 * therefore carries the whole filter: MerchantsSearchProvider treats empty categories with type
 * "all" and no text as no search.
 */
function searchOf(type: VLMMerchantSearchTypeEntity) {
  return MerchantsRouteInfo.search.generateRoute({
    displayKeyboard: false,
    search: new VLMMerchantSearchRequestParamsEntity(type, VLMMerchantSearchSortEntity.mostRelevant, []),
  });
}

interface SectionConfig {
  title: string;
  /**
   * A function instead of a value, because the section list exists once per module while the model
   * comes with each mounted view. Calling it on every render also avoids holding an outdated
   * snapshot.
   */
  snapshot: (model: ShoppingViewModel) => OperationSnapshot<readonly MerchantEntity[]>;
  style: MerchantCellStyle;
  /**
   * Takes the navigation context as an argument, since the module-level list has no access to
   * hooks. Leaving it out removes the "See all" button, as for "top deals".
   */
  seeAll?: (context: VLMBuildContext) => void;
}

/**
 * The order here is the order on screen, and the first entry is the one that is not marked as out
 * of sight. Titles must be unique because they serve as React keys; they also end up in the
 * headings and accessibility labels.
 */
const SECTIONS: readonly SectionConfig[] = [
  {
    title: "Most popular",
    snapshot: (model) => model.mostPopular,
    style: MerchantCellStyle.big,
    // The click is recorded before the push, and neither result is awaited.
    seeAll: (context) => {
      trackClick("popular_see_all_tapped");
      void MerchantsRouteInfo.popular.generateRoute().push(context);
    },
  },
  { title: "top deals", snapshot: (model) => model.topDeals, style: MerchantCellStyle.small },
  {
    title: "Shops for you",
    snapshot: (model) => model.recommendedShops,
    style: MerchantCellStyle.small,
    seeAll: (context) => {
      trackClick(recommendedShopsSeeAllEvent);
      void searchOf(VLMMerchantSearchTypeEntity.shops).push(context);
    },
  },
  {
    title: "Products for you",
    snapshot: (model) => model.recommendedProducts,
    style: MerchantCellStyle.small,
    seeAll: (context) => {
      trackClick("recommended_products_see_all_tapped");
      void searchOf(VLMMerchantSearchTypeEntity.products).push(context);
    },
  },
];

/**
 * The button's label includes the section title, for example "See all Most popular", so that
 * screen readers can tell the otherwise identical buttons apart.
 */
function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const label = partialTextStyleCss(AppTypography.labelRegular);
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle} style={{ ...label, margin: 0 }}>
        {title}
      </h2>
      {onSeeAll ? (
        <button type="button" className={styles.seeAll} style={{ ...label, color: "#0072FF" }} onClick={onSeeAll} aria-label={`See all ${title}`}>
          See all
          <VLMIconDataImage icon={VelmoraIcons.forward} size={16} color="#0072FF" />
        </button>
      ) : null}
    </div>
  );
}

const SECTION_INSETS = { left: 20, top: 0, right: 20, bottom: 0 } as const;

function Section({ config, model, outOfSight }: { config: SectionConfig; model: ShoppingViewModel; outOfSight: boolean }) {
  const context = useVLMBuildContext();
  const snapshot = config.snapshot(model);
  // An empty list removes the heading along with the carousel. The check runs on each render, so
  // the section appears once a later snapshot has items.
  if (VLMAsyncSnapshotListDataHelpers.isEmpty(snapshot)) return null;
  return (
    <section data-testid="shopping-section" data-title={config.title} style={{ marginTop: 20 }}>
      <SectionHeader title={config.title} onSeeAll={config.seeAll ? () => config.seeAll?.(context) : undefined} />
      <VLMMerchantCarousel insets={SECTION_INSETS} snapshot={snapshot} style={config.style} label={config.title} outOfSight={outOfSight} />
    </section>
  );
}

/**
 * A single placeholder entity gives the carousel one cell to show while the features load.
 */
const loadingFeature = [new VLMMerchantFeatureLoadingEntity()];

/** Renders again only when its own list changed, not when another section's list arrives. */
const FeaturesCarousel = memo(function FeaturesCarousel({ snapshot }: { snapshot: OperationSnapshot<readonly VLMFeatureEntity[]> }) {
  const size = useVLMFeatureCellSize();
  // Loading yields the one placeholder, so data-count is 1. After that the snapshot's own list is
  // used, and missing data becomes an empty list: data-count is 0 and no carousel is drawn.
  const features = VLMAsyncSnapshotListDataHelpers.isLoading(snapshot) ? loadingFeature : (snapshot.data ?? []);
  return (
    <div data-testid="features-carousel" data-count={features.length}>
      {features.length > 0 ? (
        <VLMCarousel
          itemSize={size}
          itemInsets={{ left: 12, top: 0, right: 12, bottom: 0 }}
          itemCount={features.length}
          autoPlayInterval={1_000_000}
          itemBuilder={(index) => {
            // The lookup can give undefined for an index outside the list, in which case the cell
            // stays blank.
            const feature = features[index];
            return feature ? <VLMFeatureCell feature={feature} /> : null;
          }}
        />
      ) : null}
    </div>
  );
});

function UnderReviewBanner() {
  // Selects just the flag from the user info; without a provider it is false and the banner is
  // left out.
  const underReview = useListenable(useUserInfoProvider(), (info) => info?.isUnderReview ?? false);
  if (!underReview) return null;
  return (
    <div style={{ padding: "20px 20px 0" }}>
      <SuspendedBanner />
    </div>
  );
}

function Content({ model }: { model: ShoppingViewModel }): ReactNode {
  // The return value is not needed: the call subscribes this component, and the model's getters
  // are then read directly below.
  useListenable(model);
  const scrollController = useAnchorContentScrollController();
  // The indicator's promise settles when both loads have finished, or as soon as one rejects. If
  // no affiliates state is registered, the second entry is undefined and counts as already done.
  const refresh = () => Promise.all([model.refresh(), getIt.maybeGet(AffiliatesStateToken)?.loadBalance()]);
  return (
    <ErrorHandlerView snapshots={model.responses}>
      <RefreshIndicator
        onRefresh={refresh}
        child={
          <div ref={scrollController.attach} className={styles.scroll} data-testid="shopping-scroll">
            <div className={styles.column}>
              <SignUpFadeView padding={{ left: 20, right: 20, bottom: 20 }} />
              <UnderReviewBanner />
              <FeaturesCarousel snapshot={model.features} />
              <div style={{ height: 20 }} />
              {/* Below the features only the first row's top is in sight: the others build their cards after the first frame. */}
              {SECTIONS.map((config, index) => (
                <Section key={config.title} config={config} model={model} outOfSight={index > 0} />
              ))}
              <div style={{ height: bottomNavigationBarOffset, flex: "none" }} />
            </div>
          </div>
        }
      />
    </ErrorHandlerView>
  );
}

/** The "Shopping" segment of the earn tab; its view model lives and dies with it. */
export function ShoppingView() {
  // Uses the registered view model when there is one and otherwise constructs it directly, so the
  // view also works without that registration.
  const model = useOwned(() => getIt.maybeGet(ShoppingViewModelToken) ?? new ShoppingViewModel());
  return <Content model={model} />;
}
