/*
 * Frames the shared merchant app bar content for use above a web page. It holds no state: the
 * cashback title is built from the rates it is given, and the favourite state and tap handler are
 * passed straight through to MerchantTemplateAppBarContent. The height comes from the merchant
 * template's own constant, so both bars stay equally tall.
 */
import type { VLMFavoriteContainerState } from "@/features/share/widgets/cards/vlm_favorite_container_state";
import type { Cashbacks } from "../../../data/entity/cashbacks";
import {
  MerchantTemplateAppBarContent,
  MerchantTemplateAppBarHeightCss,
} from "../views/vlm_merchant_details_template_view/view/template/merchant_template_top_bar";
import { BrowserPageCashbackTitle } from "./browser_page_cashback_title";

/** The bar over a merchant's web page: back, what the viewer earns there, and the heart when given. */
export function MerchantBrowserAppBar({
  cashbacks,
  favoriteState,
  onFavoriteTap,
}: {
  /**
   * When left out, the title becomes an empty span, so the content still receives a title element.
   */
  cashbacks?: Cashbacks;
  favoriteState?: VLMFavoriteContainerState;
  onFavoriteTap?: () => void;
}) {
  return (
    <div
      data-testid="merchant-browser-app-bar"
      style={{
        flex: "none",
        boxSizing: "border-box",
        height: MerchantTemplateAppBarHeightCss,
        padding: "12px 20px",
        background: "#FFFFFF",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
      }}
    >
      <MerchantTemplateAppBarContent
        shadow
        title={cashbacks ? <BrowserPageCashbackTitle cashbacks={cashbacks} /> : <span />}
        onFavorite={onFavoriteTap}
        favoriteState={favoriteState}
      />
    </div>
  );
}
