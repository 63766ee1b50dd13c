/*
 * Runs the merchant search screen on top of a shared search provider. Opening it resets the
 * provider, applies a search passed in by the route and may focus the field after a delay. From
 * then on the text field, the filter chips and the category tiles change the provider, whose state
 * picks what SearchContent shows. Failures take a separate path and appear as a notification,
 * while loading a further page keeps the current results in place.
 */
import { useEffect, useRef, useState } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { ConnectionState, OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import { FocusNode } from "@/widgets/common/fields/components/focus_node";
import { VLMAutoCompleteSearchField } from "@/widgets/common/fields/input_fields/vlm_autocomplete_search_field";
import { ToolkitIcons } from "@/widgets/icons/toolkit_icons";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { Notifications } from "@/widgets/notifications/notifications";
import { ValueChangeNotifier } from "@/widgets/snapshots/value_change_notifier";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMAppBar } from "@/widgets/vlm_screen/vlm_app_bar";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMBackgroundView } from "@/features/share/presention/views/anchor_content/vlm_background_view";
import type { MerchantEntity } from "../../../data/entity/merchant_entity";
import type { RecommendedCategory } from "../../../data/entity/vlm_merchant_category_entity";
import type { VLMMerchantSearchRequestParamsEntity } from "../../../data/entity/vlm_merchant_search_request_entity";
import { MerchantsRouteInfo } from "../../merchants_route_info";
import { useMerchantCategoriesProvider } from "../../../public/merchant_categories_provider_context";
import { useMerchantsSearchProvider } from "../../../public/merchants_search_provider_context";
import {
  MerchantsSearchEmpty,
  MerchantsSearchFailure,
  MerchantsSearchInitial,
  MerchantsSearchLoadMore,
  MerchantsSearchLoaded,
  MerchantsSearchLoading,
  type MerchantsSearchState,
} from "../../providers/merchants_search_state";
import { VLMMerchantCustomScrollView } from "../../widgets/views/vlm_merchant_custom_scroll_view";
import { CategoryList } from "./category_list";
import styles from "./merchants_search_screen.module.css";
import { SearchFilters } from "./search_filters";
import { useUserInfoLoaded } from "../../providers/use_user_info_loaded";

/** How long after the first frame the field takes the focus (and the keyboard opens). */
export const FOCUS_DELAY_MS = 300;

/**
 * Both props count at opening only; changing them on a mounted screen has no effect.
 */
export interface MerchantsSearchScreenProps {
  search?: VLMMerchantSearchRequestParamsEntity;
  displayKeyboard?: boolean;
}

/**
 * One constant stands in while there is no categories provider, so the tiles get the same snapshot
 * object on each render.
 */
const NONE: OperationSnapshot<readonly RecommendedCategory[]> = OperationSnapshot.nothing();

/** The result grid's snapshot: a next page loading shows the spinner below the items held. */
function resultSnapshot(state: MerchantsSearchLoaded): OperationSnapshot<readonly MerchantEntity[]> {
  // Waiting together with data is what tells a further page from a first load, which SearchContent
  // answers with a full loader and no grid.
  const connection = state instanceof MerchantsSearchLoadMore ? ConnectionState.waiting : ConnectionState.done;
  return OperationSnapshot.withData(connection, state.items);
}

/**
 * Shops, products and vouchers searched by text, type, sort and categories:
 * the category tiles before anything is searched, then the results paging by
 * cursor. All of the search lives in the app-wide providers; this screen
 * resets the search each time it opens.
 */
export function MerchantsSearchScreen({ search, displayKeyboard = false }: MerchantsSearchScreenProps) {
  useUserInfoLoaded();
  const context = useVLMBuildContext();
  // Used for the mounted check and for notifications, while the context above is the one routes
  // are pushed on.
  const buildContext = useBuildContext();
  const messengerKey = useRef<NoticeMessengerState>(null);
  // The initialiser function runs once per mount, so the timer and the field share one node across
  // renders.
  const [focusNode] = useState(() => new FocusNode());
  // The render reads state and requestParams straight from the provider, so it depends on this
  // subscription to run again after a change. The provider can be absent, which the effect and the
  // render each check.
  const provider = useListenable(useMerchantsSearchProvider());
  const categories = useListenable(useMerchantCategoriesProvider());
  // A ref keeps the value from the first render. With the props as effect dependencies instead, a
  // new search object from the parent would reset the search in the middle of use.
  const opening = useRef({ search, displayKeyboard });

  useEffect(() => {
    if (!provider) return;
    const { search: given, displayKeyboard: focus } = opening.current;
    // The reset has to come before the given parameters are applied; the other way round it would
    // wipe them out.
    provider.refresh();
    if (given) provider.updateSearchParams(given);
    // A browser may refuse to open the keyboard for a focus without a gesture; the field takes it anyway.
    const timer = setTimeout(() => {
      // The timer is set even when no focus is wanted; displayKeyboard is tested here, along with
      // whether the screen is still there.
      if (buildContext.mounted && focus) focusNode.requestFocus();
    }, FOCUS_DELAY_MS);
    // Stops a pending focus when the screen unmounts or when the effect runs again for another
    // provider.
    return () => clearTimeout(timer);
  }, [provider, buildContext, focusNode]);

  // Must stay below the hooks: returning earlier would change how many hooks run once a provider
  // appears, which React does not allow.
  if (!provider) return null;
  const state = provider.state;
  const params = provider.requestParams;
  // Identifies the search, not the page: a new text, type, sort or category list changes it, while
  // loading more leaves it alone. JSON keeps the parts apart, so the category ids "a" and "b"
  // cannot be confused with a single id "a,b".
  const listKey = JSON.stringify([provider.searchText, params.type.name, params.sort.name, params.categories.map((category) => category.id)]);

  const onHelpTap = () => void MerchantsRouteInfo.searchNoMatch.generateRoute({ type: params.type }).push(context);
  // Appends to the categories already chosen and copies the other parameters over. It builds on
  // the parameters of this render, not on ones read at the tap.
  const applyCategory = (category: RecommendedCategory) =>
    provider.updateSearchParams(params.copyWith({ categories: [...params.categories, category] }));

  return VLMBackgroundView.softSecond(
    <div className={styles.frame}>
      <VLMScreen
      messengerKey={messengerKey}
      backgroundColor="transparent"
      resizeForKeyboard={false}
      appBar={
        <VLMAppBar
          title="Search"
          actions={
            <button type="button" className={styles.help} aria-label="Tell us what you miss" onClick={onHelpTap}>
              <VLMIconDataImage icon={ToolkitIcons.helpOutline} size={24} />
            </button>
          }
        />
      }
      body={
        <div className={styles.column}>
          <VLMAutoCompleteSearchField
            horizontalPadding={20}
            focusNode={focusNode}
            onSearchText={(text) => provider.updateSearchText(text)}
            suggestionsCallback={(text) => provider.autocomlete(text)}
          />
          {state instanceof MerchantsSearchInitial ? null : (
            <SearchFilters
              params={params}
              onOpenFilters={() => void MerchantsRouteInfo.searchFilter.generateRoute().push(context)}
              onParamsChanged={(next) => provider.updateSearchParams(next)}
            />
          )}
          <div className={styles.content}>
            <ValueChangeNotifier<MerchantsSearchState>
              getValue={() => provider.state}
              notifyInitial={false}
              condition={(_previous, current) => current instanceof MerchantsSearchFailure}
              onChange={(_previous, current) => {
                // The condition above already lets failures alone through; the check is repeated
                // so that TypeScript knows current has an error.
                if (current instanceof MerchantsSearchFailure) {
                  // The ref is read when the failure happens, not during render, because it starts
                  // out as null.
                  void Notifications.showError(buildContext, messengerKey.current, current.error);
                }
              }}
            />
            <SearchContent
              state={state}
              listKey={listKey}
              onLoadMore={() => provider.loadMore()}
              recommended={categories?.recommendedSnapshot ?? NONE}
              onApplyCategory={applyCategory}
            />
          </div>
        </div>
      }
      />
    </div>,
  );
}

/**
 * Picks one view per state: a loader, the result grid, a short message or the category tiles. The
 * filters and the text field sit outside it, so they stay on screen through a change of view.
 */
function SearchContent({
  state,
  listKey,
  onLoadMore,
  recommended,
  onApplyCategory,
}: {
  state: MerchantsSearchState;
  listKey: string;
  onLoadMore: () => Promise<boolean>;
  recommended: OperationSnapshot<readonly RecommendedCategory[]>;
  onApplyCategory: (category: RecommendedCategory) => void;
}) {
  if (state instanceof MerchantsSearchLoading) return <OverlayLoader backgroundColor="transparent" />;
  if (state instanceof MerchantsSearchLoaded) {
    // The grid draws nothing of its own for an empty list, since an empty result has its own state
    // and message below.
    return (
      <VLMMerchantCustomScrollView
        snapshot={resultSnapshot(state)}
        onLoadMore={onLoadMore}
        listKey={listKey}
        padding="4px 20px 24px"
        emptyBuilder={() => null}
      />
    );
  }
  if (state instanceof MerchantsSearchEmpty) return <p className={styles.noItem}>No item found</p>;
  // Whatever the checks above let through ends here, the initial state included. A failure has no
  // view of its own, as its error is shown by the notifier in the parent.
  return <CategoryList snapshot={recommended} onApply={onApplyCategory} />;
}
