/*
 * Shows one shop's page and connects its view model to the shared merchant template. The outer
 * component creates the view model through the provider, so the body has to be a separate
 * component below it to read it. The body passes snapshots down as plain props and sends taps back
 * as view model calls or as navigation to the merchant's web page. Failures travel apart from the
 * layout, through a notifier that watches the view model's errResponse.
 */
import { useRef } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useUserSensitiveInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { VLMAsyncSnapshotListDataHelpers, ConnectionState } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { hasAsyncErrorOccured } from "@/widgets/snapshots/has_async_error_occured";
import { useErrorNoticeHandler } from "@/widgets/snapshots/use_error_notice_handler";
import { ValueChangeNotifier } from "@/widgets/snapshots/value_change_notifier";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import { openMerchantBrowser } from "../browser/open_merchant_browser";
import { MerchantsNavigation } from "../../merchants_route_info";
import { VLMMerchantDetailsTemplateView } from "../../widgets/views/vlm_merchant_details_template_view/vlm_merchant_details_template_view";
import { SliverShopDealsSection } from "./view/sliver_deals_list";
import { ShopDetailsViewModelProvider, useShopDetailsViewModel } from "./view_model/shop_details_view_model_context";
import type { OperationSnapshot } from "@/utils/operation_snapshot";

/** One shop: picture, cashback, rules, deals and products, the heart and "Shop now". */
export function ShopDetailsScreen({ id }: { id: number }) {
  const messengerKey = useRef<NoticeMessengerState | null>(null);
  return (
    <ShopDetailsViewModelProvider id={id}>
      <VLMScreen messengerKey={messengerKey} resizeForKeyboard body={<Body />} />
    </ShopDetailsViewModelProvider>
  );
}

function Body() {
  // The view model keeps its identity while its fields change, so the body has to listen to it to
  // render again after each notification.
  const viewModel = useListenable(useShopDetailsViewModel());
  const context = useVLMBuildContext();
  const mounted = useBuildContext();
  const userInfo = useUserSensitiveInfoProvider();
  const showError = useErrorNoticeHandler();
  // Undefined until the shop has loaded and after a failed load, hence the optional chaining in
  // the props below.
  const shop = viewModel.shop.data;

  // The deals section is left out altogether when the deals snapshot holds no data, so a failed
  // deals load just leaves the page without it. The heart asks for `true` only from the unfavorite
  // state; a tap while it is loading would ask for `false`, but updateFavorite ignores calls made
  // in that state.
  return (
    <>
      <VLMMerchantDetailsTemplateView
        loading={viewModel.shop.connectionState === ConnectionState.waiting}
        favoriteState={viewModel.favoriteState}
        similarProducts={viewModel.products}
        dealsSection={
          VLMAsyncSnapshotListDataHelpers.dataExist(viewModel.deals)
            ? () => <SliverShopDealsSection merchantName={shop?.name ?? ""} deals={viewModel.deals} />
            : undefined
        }
        title={shop?.name}
        description={shop?.description}
        imageUrl={shop?.imageUrl}
        iconUrl={shop?.iconURL}
        cashbacks={shop?.cashbacks}
        shop={shop}
        onFavorite={() => void viewModel.updateFavorite(viewModel.favoriteState === VLMFavoriteContainerState.unfavorite)}
        onLoadMore={() => viewModel.loadMoreProducts()}
        onShopNow={() => {
          // The browser route is built from the loaded shop, so a tap before that does nothing.
          if (!shop) return;
          const route = MerchantsNavigation.generateBrowserRoute(shop);
          void openMerchantBrowser({ context, mounted, userInfo, click: { merchantId: viewModel.id }, route });
        }}
      />
      <ValueChangeNotifier<OperationSnapshot<unknown>>
        getValue={() => viewModel.errResponse}
        condition={(previous, current) => hasAsyncErrorOccured(previous, current)}
        onChange={showError}
        // The page may first be shown after a load has already failed: that failure is new too.
        notifyInitial
      />
    </>
  );
}
