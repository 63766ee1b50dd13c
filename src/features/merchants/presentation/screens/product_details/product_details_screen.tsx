/*
 * Connects the product details view model to the shared merchant details template. The screen
 * creates the provider for the given id, and the body inside it listens to the view model and
 * hands its snapshots and texts to the template. Taps go back as view model calls or as navigation
 * that needs the loaded product. Load and update errors take a separate path, through a notifier
 * that shows them as notices.
 */
import { useRef } from "react";
import { GoRouterHelper } from "@/router/go_router_helper";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useUserSensitiveInfoProvider } from "@/screens/share/app/presentation/provider/app_data_contexts";
import { AppTypography } from "@/styles/app_typography";
import { ConnectionState, type OperationSnapshot } from "@/utils/operation_snapshot";
import { useListenable } from "@/utils/use_listenable";
import type { NoticeMessengerState } from "@/widgets/notifications/notice_messenger_state";
import { hasAsyncErrorOccured } from "@/widgets/snapshots/has_async_error_occured";
import { useErrorNoticeHandler } from "@/widgets/snapshots/use_error_notice_handler";
import { ValueChangeNotifier } from "@/widgets/snapshots/value_change_notifier";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { useBuildContext } from "@/widgets/vlm_screen/build_context";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import { openMerchantBrowser } from "../browser/open_merchant_browser";
import { MerchantsNavigation, MerchantsRouteInfo } from "../../merchants_route_info";
import { VLMMerchantDetailsTemplateView } from "../../widgets/views/vlm_merchant_details_template_view/vlm_merchant_details_template_view";
import { ProductDetailsViewModelProvider, useProductDetailsViewModel } from "./view_model/product_details_view_model_context";

/** One product: picture, price, cashback, the merchant's icon and other products, the heart and "Shop now". */
export function ProductDetailsScreen({ id }: { id: number }) {
  const messengerKey = useRef<NoticeMessengerState | null>(null);
  return (
    <ProductDetailsViewModelProvider id={id}>
      <VLMScreen messengerKey={messengerKey} resizeForKeyboard body={<Body />} />
    </ProductDetailsViewModelProvider>
  );
}

/**
 * A component of its own because it reads the view model from context, which works only below
 * `ProductDetailsViewModelProvider`. The error handler hook is likewise called inside `VLMScreen`.
 */
function Body() {
  // The view model changes its fields in place and notifies, so without this subscription the body
  // would keep showing the first values.
  const viewModel = useListenable(useProductDetailsViewModel());
  const context = useVLMBuildContext();
  const mounted = useBuildContext();
  const userInfo = useUserSensitiveInfoProvider();
  // Receives the first snapshot with an error, looked up in the order product, similar products,
  // favorite update. With no error in any of them the watched value is undefined.
  const showError = useErrorNoticeHandler();
  // Undefined while the product loads and after a failed load. The template then gets undefined
  // texts, `favoriteState` stays at loading, and the taps that need a merchant or product id do
  // nothing.
  const product = viewModel.product.data;

  return (
    <>
      <VLMMerchantDetailsTemplateView
        loading={viewModel.product.connectionState === ConnectionState.waiting}
        favoriteState={viewModel.favoriteState}
        similarProducts={viewModel.similarProductsSnapshot}
        title={product?.name}
        description={product?.description}
        imageUrl={product?.imageUrl}
        iconUrl={product?.merchant.imageUrl}
        cashbacks={product?.cashbacks}
        extraLine={() => (
          <p style={{ ...partialTextStyleCss(AppTypography.h2), margin: 0, minHeight: "1.4em" }} data-testid="product-price">
            {viewModel.priceText}
          </p>
        )}
        onFavorite={() => void viewModel.updateFavorite(viewModel.favoriteState === VLMFavoriteContainerState.unfavorite)}
        onIconTap={() => {
          // The icon belongs to the merchant, so it opens the shop by the merchant's id and not by
          // the product's.
          if (product) void GoRouterHelper.pushObject(context.router, MerchantsRouteInfo.shopDetails.generateRoute(product.merchant.id));
        }}
        onLoadMore={() => viewModel.loadMoreProducts()}
        onShopNow={() => {
          // There is neither a merchant id nor a product id to open before the product is loaded.
          if (!product) return;
          const route = MerchantsNavigation.generateBrowserRoute(product.id);
          // The click carries both ids, while the route above is built from the product's id
          // alone.
          void openMerchantBrowser({ context, mounted, userInfo, click: { merchantId: product.merchant.id, productId: product.id }, route });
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
