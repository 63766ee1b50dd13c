/*
 * Draws a feature card whose size follows the screen width: a picture header above a body aligned
 * to its bottom edge. The cell picks the merchant's cashbacks, if there are any, and stacks the
 * rate, title, description and buttons inside the shared frame. A loading entity gets the same
 * frame, empty and shimmering, so the card keeps its size when the content arrives. Button taps go
 * through the named route handler with the action's mobile path.
 */
import type { ReactNode } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { useAuthState } from "@/state/app_state_contexts";
import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { VLMNetworkIconWidget } from "@/widgets/network/vlm_network_icon_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { Product } from "@/features/merchants/data/entity/product";
import { Shop } from "@/features/merchants/data/entity/shop";
import { FeatureHeaderAligment } from "@/features/merchants/data/entity/feature_header_aligment";
import {
  type VLMFeatureCTAEntity,
  type VLMFeatureEntity,
  VLMMerchantFeatureEntity,
  VLMMerchantFeatureLoadingEntity,
} from "@/features/merchants/data/entity/vlm_feature_entity";
import { VLMCashbackView, VLMCashbackViewType } from "@/features/merchants/public/vlm_cashback_view";
import { NamedRouteHandler } from "../../handler/named_route_handler";
import { useUserLevelState } from "../../presention/states/user_level_state";
import { VLMEllipsisText } from "../text/vlm_ellipsis_text";
import { useVLMFeatureCellSize } from "./card_sizes";
import { vlmCellBoxDecoration } from "./vlm_cell_box_decoration";

/**
 * An absent alignment, like the centre one, gives "center". The result is used both for the
 * picture and for the header's data attribute, so the two agree.
 */
function headerPosition(alignment: FeatureHeaderAligment | undefined): string {
  if (alignment === FeatureHeaderAligment.top) return "top center";
  if (alignment === FeatureHeaderAligment.bottom) return "bottom center";
  return "center";
}

/**
 * The header's height follows from its ratio: on a 390 screen the card is 350 by 435.19, the
 * header takes 350 * 148 / 341 = 151.9, and the body gets the remaining 283.3, padding included.
 * The hidden overflow cuts the picture to the rounded corners. The margin of 1 lies outside the
 * calculated size, so the card takes up 2 more in both directions.
 */
function CardFrame({ imageUrl, alignment, children }: { imageUrl: string; alignment?: FeatureHeaderAligment; children?: ReactNode }) {
  const size = useVLMFeatureCellSize();
  return (
    <div
      data-testid="feature-cell"
      style={{ ...vlmCellBoxDecoration, margin: 1, width: size.width, height: size.height, display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div data-testid="feature-header" data-position={headerPosition(alignment)} style={{ aspectRatio: "341 / 148", width: "100%", flex: "none" }}>
        <VLMNetworkIconWidget iconUrl={imageUrl} title="" alignment={headerPosition(alignment)} size={null} />
      </div>
      <div style={{ flex: "1 1 auto", minHeight: 0, padding: "32px 20px", display: "flex", flexDirection: "column", justifyContent: "flex-end", alignItems: "flex-start" }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The primary button keeps its full width, while the secondary one may shrink and ends in an
 * ellipsis when the row is too narrow; its minWidth of 0 is what lets it shrink below its text.
 * The 20-wide gap comes with the secondary button, so a secondary button on its own still starts
 * 20 from the left.
 */
function Buttons({ primary, secondary }: { primary?: VLMFeatureCTAEntity; secondary?: VLMFeatureCTAEntity }) {
  const context = useVLMBuildContext();
  // The promise is dropped on purpose with void: the click handler does not wait for the route to
  // open.
  const open = (cta: VLMFeatureCTAEntity) => void NamedRouteHandler.handleRoute(context.router, cta.mobilePath);
  const label = { ...partialTextStyleCss(AppTypography.labelRegular), whiteSpace: "nowrap" } as const;
  return (
    <div data-testid="feature-buttons" style={{ display: "flex", alignItems: "center", minWidth: 0, maxWidth: "100%" }}>
      {primary ? (
        <button
          type="button"
          onClick={() => open(primary)}
          style={{ ...label, flex: "none", background: "#0072FF", color: "#FFFFFF", border: "none", borderRadius: 40, padding: "8px 12px" }}
        >
          {primary.text}
        </button>
      ) : null}
      {secondary ? (
        <>
          <span data-testid="feature-secondary-gap" style={{ flex: "none", width: 20 }} />
          <button
            type="button"
            onClick={() => open(secondary)}
            style={{ ...label, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", color: "#0072FF", background: "none", border: "none", padding: 0 }}
          >
            {secondary.text}
          </button>
        </>
      ) : null}
    </div>
  );
}

/** An editorial feature of the shopping home: picture, the merchant's rate, title, description and its calls to action. */
export function VLMFeatureCell({ feature }: { feature: VLMFeatureEntity }) {
  // Rebuilt when the sign-in state or the level changes: the cashback line depends on both.
  useListenable(useAuthState());
  // Both listener calls must stay above the early return for the loading entity. React needs the
  // same hooks in the same order on every render, and one mounted cell can go from a loading
  // feature to a loaded one.
  useListenable(useUserLevelState());
  // The shimmer host is placed here, around the placeholder, so a loading feature card does not
  // depend on a host higher up as the big card's placeholder does.
  if (feature instanceof VLMMerchantFeatureLoadingEntity) {
    return <Shimmer child={<ShimmerLoading isLoading child={<CardFrame imageUrl="" />} />} />;
  }
  // A feature that is not a merchant feature has no merchant, so it also ends up without cashbacks
  // and gets the 28-high placeholder.
  const merchant = feature instanceof VLMMerchantFeatureEntity ? feature.merchant : undefined;
  // Cashbacks are read from a Shop or a Product only; another kind of merchant is treated as
  // having none.
  const cashbacks = merchant instanceof Shop || merchant instanceof Product ? merchant.cashbacks : undefined;
  // Without either action the row is left out altogether, rather than drawn empty.
  const hasButtons = feature.primaryCTA !== undefined || feature.secondaryCTA !== undefined;
  // The title is clamped to two lines and the spacers between the texts are fixed, so the
  // description's box is the part that takes up the free height; its minHeight of 0 lets it shrink
  // below its content. Without a description nothing grows, and the frame pushes the content down
  // to the bottom padding.
  return (
    <CardFrame imageUrl={feature.imageUrl} alignment={feature.alignment}>
      {cashbacks ? (
        <VLMCashbackView cashbacks={cashbacks} type={VLMCashbackViewType.feature} alignment="center" />
      ) : (
        <div data-testid="feature-no-cashback" style={{ height: 28 }} />
      )}
      <div style={{ height: 12, flex: "none" }} />
      <h2
        style={{
          ...partialTextStyleCss(AppTypography.h1),
          margin: 0,
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
        }}
      >
        {feature.title}
      </h2>
      {feature.description !== undefined ? (
        <>
          <div style={{ height: 12, flex: "none" }} />
          <div style={{ flex: "1 1 auto", minHeight: 0, width: "100%" }}>
            <VLMEllipsisText style={AppTypography.caption} maxLines={3} text={feature.description} />
          </div>
        </>
      ) : null}
      <div style={{ height: 5, flex: "none" }} />
      {hasButtons ? <Buttons primary={feature.primaryCTA} secondary={feature.secondaryCTA} /> : null}
    </CardFrame>
  );
}
