/*
 * Draws a shop's deals as a heading with a centred column of tappable cells. Each cell has a fixed
 * banner on the left with the promotion text, and on the right those of the pill, title,
 * description and call to action that the deal provides. A tap anywhere on a cell pushes the
 * browser route generated from that deal.
 */
import type { ReactNode } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { GoRouterHelper } from "@/router/go_router_helper";
import { AppTypography } from "@/styles/app_typography";
import type { OperationSnapshot } from "@/utils/operation_snapshot";
import { HtmlText } from "@/widgets/html_text/html_text";
import { BoldHtmlTextParser, StandardHtmlTextParser } from "@/widgets/html_text/html_text_parser";
import { useScreenWidth } from "@/widgets/layout/use_screen_width";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import type { DealEntity } from "@/features/deals/data/entity/deal_entity";
import { vlmCellBorderRadius, vlmCellBoxDecoration } from "@/features/share/widgets/cards/vlm_cell_box_decoration";
import { MerchantsNavigation } from "../../../merchants_route_info";

const blue = "#0072FF";
/**
 * Both parsers are built once when the module loads and shared by all banners. Spreading the
 * typography first lets the blue override any colour it brings.
 */
const bannerPlain = StandardHtmlTextParser.withStyle({ ...AppTypography.bodyBold, color: blue });
const bannerBold = BoldHtmlTextParser.withStyle({ ...AppTypography.h0, color: blue });

/**
 * The banner neither grows nor shrinks. With border-box sizing the padding counts towards the
 * width, which leaves 120 - 2 * 4 = 112 pixels for the text; what doesn't fit is clipped.
 */
function BannerView({ text }: { text: string }) {
  return (
    <div style={{ flex: "none", width: 120, background: "#E8F2FE", display: "flex", alignItems: "center", justifyContent: "center", padding: 4, boxSizing: "border-box" }}>
      <HtmlText text={text} standardParser={bannerPlain} boldParser={bannerBold} textAlign="center" overflow="clip" />
    </div>
  );
}

/**
 * The cell's column stretches its children, so alignSelf is what keeps the pill as narrow as its
 * text.
 */
function Pill({ text }: { text: string }) {
  return (
    <span style={{ ...partialTextStyleCss(AppTypography.labelSemibold), alignSelf: "flex-start", border: "2px solid #F5F5F8", borderRadius: 32, padding: "4px 8px" }}>
      {text}
    </span>
  );
}

/**
 * These lower-case components work in JSX only as members, as in `<CellTitle.name>`; a bare
 * `<name>` would be taken for an HTML element.
 */
const CellTitle = {
  name: ({ text }: { text: string }) => <span style={partialTextStyleCss(AppTypography.caption)}>{text}</span>,
  description: ({ text }: { text: string }) => <span style={{ ...partialTextStyleCss(AppTypography.caption), color: "#7B8794" }}>{text}</span>,
};

/**
 * Only looks like a button. The whole cell is already a button element, and HTML doesn't allow one
 * inside another, so this stays a span and the cell handles the tap.
 */
function CtaButton({ text }: { text: string }) {
  return (
    <span
      style={{
        ...partialTextStyleCss(AppTypography.bodySemiBold),
        color: blue,
        textAlign: "center",
        border: `1px solid ${blue}`,
        borderRadius: 32,
        padding: "8px 20px",
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}

function DealCell({ deal }: { deal: DealEntity }) {
  const context = useVLMBuildContext();
  // The cell follows the screen up to 450 pixels and leaves 44 free: a 390 pixel screen gives 346,
  // and an 800 pixel one gives 450 - 44 = 406.
  const width = Math.min(useScreenWidth(), 450) - 44;
  const parts: ReactNode[] = [];
  // Missing and empty texts add no element, so the column's 12 pixel gap appears only between
  // parts that are really there. The order of the pushes is the order on screen.
  if (deal.typeTitle) parts.push(<Pill key="pill" text={deal.typeTitle} />);
  if (deal.title) parts.push(<CellTitle.name key="name" text={deal.title} />);
  if (deal.description) parts.push(<CellTitle.description key="description" text={deal.description} />);
  if (deal.ctaText) parts.push(<CtaButton key="cta" text={deal.ctaText} />);
  return (
    <button
      type="button"
      data-testid="shop-deal"
      onClick={() => void GoRouterHelper.pushObject(context.router, MerchantsNavigation.generateBrowserRoute(deal))}
      style={{
        ...vlmCellBoxDecoration,
        width,
        maxWidth: "100%",
        borderRadius: vlmCellBorderRadius,
        overflow: "hidden",
        display: "flex",
        alignItems: "stretch",
        padding: 0,
        border: "none",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <BannerView text={deal.smallPromotion} />
      <div style={{ flex: "1 1 auto", minWidth: 0, padding: 20, display: "flex", flexDirection: "column", alignItems: "stretch", gap: 12 }}>{parts}</div>
    </button>
  );
}

/** The merchant's verified deals under their heading; a tap opens the deal in the merchant's web page. */
export function SliverShopDealsSection({ merchantName, deals }: { merchantName: string; deals: OperationSnapshot<readonly DealEntity[]> }) {
  // Nothing here hides an empty section: without data the heading still appears with no cells
  // under it. The caller decides whether to render the section at all.
  return (
    <section data-testid="shop-deals" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <h2 style={{ ...partialTextStyleCss(AppTypography.h1), margin: "40px 0", alignSelf: "stretch" }}>{`Verified ${merchantName} discount and coupon deals`}</h2>
      <div style={{ display: "flex", flexDirection: "column", gap: 8, alignItems: "center", width: "100%" }}>
        {(deals.data ?? []).map((deal, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: deals carry no id; the reply's order is theirs
          <DealCell key={index} deal={deal} />
        ))}
      </div>
    </section>
  );
}
