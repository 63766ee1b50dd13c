import type { Cashbacks } from "../../../data/entity/cashbacks";
import { BrowserPage } from "@/features/share/presention/pages/browser_page/browser_page";
import { MerchantBrowserAppBar } from "../../widgets/browser/merchant_browser_app_bar";
import { useInterstitialLinkProvider } from "./use_interstitial_link";

/** A deal's earning link in the in-app web page, under the merchant's cashback. */
export function DealBrowserScreen({ interstitial, cashbacks }: { interstitial: string; cashbacks?: Cashbacks }) {
  const urlProvider = useInterstitialLinkProvider(async () => interstitial);
  return <BrowserPage urlProvider={urlProvider} headerBuilder={() => <MerchantBrowserAppBar cashbacks={cashbacks} />} />;
}
