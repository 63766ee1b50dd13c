import { useListenable } from "@/utils/use_listenable";
import { BrowserPage } from "@/features/share/presention/pages/browser_page/browser_page";
import { MerchantBrowserAppBar } from "../../widgets/browser/merchant_browser_app_bar";
import {
  ProductDetailsViewModelProvider,
  useProductDetailsViewModel,
} from "../product_details/view_model/product_details_view_model_context";
import { useInterstitialLinkProvider } from "./use_interstitial_link";

/** The product's earning link in the in-app web page, under its cashback. */
export function ProductBrowserScreen() {
  const viewModel = useListenable(useProductDetailsViewModel());
  const urlProvider = useInterstitialLinkProvider(async () => (await viewModel.productFuture).interstitialURL);
  return <BrowserPage urlProvider={urlProvider} headerBuilder={() => <MerchantBrowserAppBar cashbacks={viewModel.product.data?.cashbacks} />} />;
}

/** The "product-browser" route's page: a view model of its own for the product. */
export function ProductBrowserRoutePage({ id }: { id: number }) {
  return (
    <ProductDetailsViewModelProvider id={id}>
      <ProductBrowserScreen />
    </ProductDetailsViewModelProvider>
  );
}
