/*
 * Draws the cards of the deals tabs: a tappable deal, a tappable offer banner and a shimmering
 * placeholder. The three share one sizing rule, by which a card either fills its grid cell or
 * takes the standard big card size. A deal card is put together from a header with image,
 * promotion and merchant logo, and a body with name, cashback and title. The body listens to the
 * sign-in and level states, so its cashback follows the viewer without the parent passing anything
 * in. Taps leave through the router found in the build context.
 */
import type { ReactNode } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAuthState } from "@/state/app_state_contexts";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { HtmlText } from "@/widgets/html_text/html_text";
import { BoldHtmlTextParser, StandardHtmlTextParser, VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import { BlurBackground } from "@/widgets/layout/blur_background";
import { ScaleDownBox } from "@/widgets/layout/scale_down_box";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { VLMNetworkImageContainer } from "@/widgets/network/vlm_network_image_container";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import type { Cashback } from "@/features/merchants/data/entity/cashback";
import { MerchantsNavigation } from "@/features/merchants/presentation/merchants_route_info";
import { NamedRouteHandler } from "@/features/share/handler/named_route_handler";
import { useUserLevelState } from "@/features/share/presention/states/user_level_state";
import { BigCard, BigCardHeader } from "@/features/share/widgets/cards/big_card";
import { useBigCardSize } from "@/features/share/widgets/cards/card_sizes";
import { vlmCellBoxDecoration } from "@/features/share/widgets/cards/vlm_cell_box_decoration";
import type { DealEntity } from "../../../../../data/entity/deal_entity";
import type { Offer } from "../../../../../data/entity/offer";
import { getDealCashback } from "./get_deal_cashback";

export interface DealsCellProps {
  /** Inside a grid cell the cell's size governs. */
  fill?: boolean;
}

/** The deals tab's card: a deal, an offer banner or a placeholder. */
export const DealsCell = Object.freeze({
  Deal: DealCard,
  Offer: OfferCard,
  Loading: LoadingCard,
});

/**
 * Gives the outer size of the placeholder and the offer banner; the deal card passes fill on to
 * BigCard instead.
 */
function useCardBox(fill: boolean) {
  // The hook runs even when fill makes its result unused, because React needs the same hooks in
  // the same order on each render.
  const size = useBigCardSize();
  return fill ? { width: "100%", height: "100%" } : { width: size.width, height: size.height };
}

/**
 * Has the same decoration and box as the offer banner, so swapping one for the other does not
 * shift the layout. It is a plain div, so there is nothing to tap or focus.
 */
function LoadingCard({ fill = false }: DealsCellProps) {
  const box = useCardBox(fill);
  return (
    <div data-testid="deals-cell-loading" style={{ ...vlmCellBoxDecoration, ...box, overflow: "hidden" }}>
      <ShimmerLoading isLoading child={<div style={{ width: "100%", height: "100%", background: "#F5F5F8" }} />} />
    </div>
  );
}

/**
 * The whole banner is one button. The image carries no text of its own here, so the fixed label
 * gives screen readers a name. On a tap the offer's url goes to the named route handler, whose
 * result is not waited for.
 */
function OfferCard({ offer, fill = false }: DealsCellProps & { offer: Offer }) {
  const context = useVLMBuildContext();
  const box = useCardBox(fill);
  return (
    <button
      type="button"
      data-testid="deals-cell-offer"
      aria-label="Offer"
      onClick={() => void NamedRouteHandler.handleRoute(context.router, offer.url)}
      style={{ ...vlmCellBoxDecoration, ...box, overflow: "hidden", padding: 0, border: "none", display: "block" }}
    >
      <VLMNetworkImageContainer imageUrl={offer.imageUrl} fit="fill" useProductPlaceholder={false} />
    </button>
  );
}

/**
 * The text parsers are built once when the module loads and shared by the cards, since their
 * styles do not depend on a deal.
 */
const badgePlain = StandardHtmlTextParser.withStyle({ ...AppTypography.h2, color: "#0072FF" });
const badgeBold = BoldHtmlTextParser.withStyle({ ...AppTypography.h2, color: "#0072FF", fontWeight: 700 });

/**
 * Stacks three layers: the image at the bottom, then the promotion badge 20px from the top, then a
 * blurred strip along the lower edge. The badge may grow to 20px short of the right edge and sits
 * in a ScaleDownBox for longer texts. The strip is 64px high; 4px of padding above and below
 * leaves 56px for the merchant's logo. The empty span as error widget keeps a logo that fails to
 * load from showing an error picture.
 */
function DealHeader({ deal }: { deal: DealEntity }) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <BigCardHeader image={<VLMNetworkImageContainer imageUrl={deal.unwrappedImage} useProductPlaceholder />} />
      <div style={{ position: "absolute", left: 0, top: 20, maxWidth: "calc(100% - 20px)", display: "flex" }}>
        <ScaleDownBox>
          <div data-testid="deal-promotion" style={{ background: "#FFFFFF", padding: "8px 20px", borderRadius: "0 32px 32px 0" }}>
            <HtmlText text={deal.promotion} standardParser={badgePlain} boldParser={badgeBold} />
          </div>
        </ScaleDownBox>
      </div>
      <BlurBackground
        borderRadius={0}
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 64, background: "rgb(255 255 255 / 50%)" }}
      >
        <div data-testid="deal-merchant-strip" style={{ height: "100%", padding: "4px 20px", boxSizing: "border-box", display: "flex", alignItems: "center" }}>
          <div style={{ height: "100%", maxWidth: "100%" }}>
            <VLMNetworkImageContainer imageUrl={deal.merchant.iconURL} fit="contain" useProductPlaceholder={false} errorWidget={<span />} />
          </div>
        </div>
      </BlurBackground>
    </div>
  );
}

const linePlain = StandardHtmlTextParser.withStyle({ ...AppTypography.labelRegular, color: "#7B8794" });
const linePoints = VLMPointsTextParser.withStyle({ width: 10, height: 10 });

/**
 * The points tag inside the text is turned into a 10 by 10 icon by the points parser, so the tag
 * name must match what that parser knows. The bottom margin belongs to this line, so a card
 * without cashback has no gap between name and title.
 */
function DealCashbackLine({ cashback }: { cashback: Cashback }) {
  return (
    <ScaleDownBox style={{ marginBottom: 5 }}>
      <div data-testid="deal-cashback">
        <HtmlText
          text={`up to ${cashback.fullInfo} <vlm_points_icon></vlm_points_icon> back`}
          standardParser={linePlain}
          pointsParser={linePoints}
          maxLines={1}
        />
      </div>
    </ScaleDownBox>
  );
}

/**
 * Both states are subscribed to here and not in the card, so a sign-in or level change renders the
 * body again without the header.
 */
function DealBody({ deal }: { deal: DealEntity }) {
  // With no auth state at hand the viewer counts as signed out, and so gets the Platinum rate.
  const isSignedIn = useListenable(useAuthState(), (state) => state?.isSignedIn ?? false);
  const level = useListenable(useUserLevelState(), (state) => state?.level);
  // With rates of 1, 2, 3 and 4 percent from Bronze to Platinum, a guest gets 4, a signed-in
  // Silver viewer 2, and a signed-in viewer of unknown level 1. An undefined result leaves the
  // whole line out.
  const cashback = getDealCashback(deal, { isSignedIn, level });
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", height: "100%", minHeight: 0 }}>
      <span data-testid="deal-merchant-name" style={partialTextStyleCss(AppTypography.bodySemiBold)}>
        {deal.merchant.name}
      </span>
      {cashback ? <DealCashbackLine cashback={cashback} /> : null}
      <span
        data-testid="deal-title"
        style={{
          ...partialTextStyleCss(AppTypography.labelRegular),
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
        }}
      >
        {deal.title}
      </span>
    </div>
  );
}

/**
 * The label joins merchant and title, for example "Lumen: Lamps at half price". The browser route
 * is built from the deal at the moment of the tap, and the push is not waited for.
 */
function DealCard({ deal, fill = false }: DealsCellProps & { deal: DealEntity }): ReactNode {
  const context = useVLMBuildContext();
  return (
    <BigCard
      fill={fill}
      label={`${deal.merchant.name}: ${deal.title}`}
      header={<DealHeader deal={deal} />}
      body={<DealBody deal={deal} />}
      onTap={() => void MerchantsNavigation.generateBrowserRoute(deal).push(context)}
    />
  );
}
