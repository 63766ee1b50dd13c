/*
 * Shows a shop's web page inside the app, under a header with the shop's cashback and a heart. The
 * route page supplies a view model for the given id, and the screen takes both the page address
 * and the header data from it. Tapping the heart changes the favorite or leads to authentication.
 */
import { AuthStatus } from "@/services/storage/auth_status";
import { pushToAuth } from "@/screens/share/app/presentation/analytics/push_to_auth";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAuthState } from "@/state/app_state_contexts";
import { useListenable } from "@/utils/use_listenable";
import { BrowserPage } from "@/features/share/presention/pages/browser_page/browser_page";
import { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import { MerchantBrowserAppBar } from "../../widgets/browser/merchant_browser_app_bar";
import { ShopDetailsViewModelProvider, useShopDetailsViewModel } from "../shop_details/view_model/shop_details_view_model_context";
import { useInterstitialLinkProvider } from "./use_interstitial_link";

/** The shop's earning link in the in-app web page, under its cashback and heart. */
export function ShopBrowserScreen() {
  const viewModel = useListenable(useShopDetailsViewModel());
  const context = useVLMBuildContext();
  const authState = useAuthState();
  // The address waits for the shop to load, so a failed load rejects here as well.
  const urlProvider = useInterstitialLinkProvider(async () => (await viewModel.shopFuture).interstitialURL);
  const onFavoriteTap = () => {
    // An auth state that is absent also fails this comparison, so the tap then goes to
    // authentication.
    if (authState?.appStatusService.authStatus !== AuthStatus.SignedIn) {
      pushToAuth(context);
      return;
    }
    // Any state other than favorite asks for true; only favorite asks for false.
    void viewModel.updateFavorite(viewModel.favoriteState !== VLMFavoriteContainerState.favorite);
  };
  return (
    <BrowserPage
      urlProvider={urlProvider}
      headerBuilder={() => (
        <MerchantBrowserAppBar cashbacks={viewModel.shop.data?.cashbacks} favoriteState={viewModel.favoriteState} onFavoriteTap={onFavoriteTap} />
      )}
    />
  );
}

/** The "shop-browser" route's page: a view model of its own for the shop. */
export function ShopBrowserRoutePage({ id }: { id: number }) {
  return (
    <ShopDetailsViewModelProvider id={id}>
      <ShopBrowserScreen />
    </ShopDetailsViewModelProvider>
  );
}
