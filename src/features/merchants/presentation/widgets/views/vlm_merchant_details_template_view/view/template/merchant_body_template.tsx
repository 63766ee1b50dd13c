/*
 * Stacks the sections of the details page in one scrolling element, which the scroll controller
 * gets through its ref. Optional sections are left out when their data is absent, except that the
 * information block, the name and the description keep their places while loading is true. Similar
 * products depend on their snapshot: the grid shows once data exists, and a loader is added below
 * while another page loads. Nothing is fetched here; paging is driven by the listener the page
 * wraps around this body.
 */
import type { ReactNode, RefObject } from "react";
import { AppTypography } from "@/styles/app_typography";
import { type OperationSnapshot, VLMAsyncSnapshotListDataHelpers } from "@/utils/operation_snapshot";
import type { ScrollController } from "@/widgets/layout/scroll_controller";
import { OverlayLoader } from "@/widgets/loaders/overlay_loader";
import { Shimmer } from "@/widgets/loaders/shimmer";
import { ExpandableText } from "@/widgets/text/expandable_text";
import { ExpandableTextStyle } from "@/widgets/text/expandable_text_style";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import type { Cashbacks } from "../../../../../../data/entity/cashbacks";
import type { Product } from "../../../../../../data/entity/product";
import type { Shop } from "../../../../../../data/entity/shop";
import { VLMMerchantSliverGrid } from "../../../../slivers/vlm_merchant_sliver_grid";
import { VLMHowItWorksView } from "../../../vlm_how_it_works_view/vlm_how_it_works_view";
import { CashbackRulesView } from "../components/cashback_rules_view";
import { MerchantFullImage } from "../components/merchant_full_image";
import { MerchantInfo } from "../components/merchant_info";

export interface MerchantBodyTemplateProps {
  /**
   * Its attach becomes the ref of the scrolling element. The page's visibility detector is built
   * on the same controller, so the scrolling has to stay on that element.
   */
  controller: ScrollController;
  /**
   * Passed on to MerchantInfo. It points at no element when that block is left out, which happens
   * with no cashbacks, no icon address and loading false.
   */
  infoRef: RefObject<HTMLDivElement | null>;
  /** Where the body ends: as high as the bottom bar plus 12 above the page's bottom. */
  bottomInset: string;
  /**
   * While true, a missing title or description is rendered as empty text instead of dropping its
   * section.
   */
  loading: boolean;
  similarProducts: OperationSnapshot<readonly Product[]>;
  /**
   * Called during render, and only when given. Returning null still leaves the padded wrapper in
   * place; the same goes for extraLine.
   */
  dealsSection?: () => ReactNode;
  /**
   * Only undefined counts as missing: an empty string still renders the heading section after
   * loading has ended. The description follows the same rule.
   */
  title?: string;
  description?: string;
  imageUrl?: string;
  iconUrl?: string;
  cashbacks?: Cashbacks;
  shop?: Shop;
  onIconTap?: () => void;
  extraLine?: () => ReactNode;
}

/**
 * Shared by the padded sections. The similar-products loader extends it with a relative position
 * and a height of 60, so it has a box of its own below the grid.
 */
const section = { padding: "12px 20px" } as const;

/** The scrolling body of the details page, section by section. */
export function MerchantBodyTemplate(props: MerchantBodyTemplateProps) {
  const { controller, infoRef, bottomInset, loading, similarProducts, title, description } = props;
  return (
    <div
      ref={controller.attach}
      data-testid="merchant-details-body"
      style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: bottomInset, overflowY: "auto", overscrollBehavior: "none" }}
    >
      <Shimmer
        child={
          <>
            <MerchantFullImage imageUrl={props.imageUrl} />
            {props.cashbacks || props.iconUrl !== undefined || loading ? (
              <MerchantInfo infoRef={infoRef} iconUrl={props.iconUrl} cashbacks={props.cashbacks} onIconTap={props.onIconTap} />
            ) : null}
            {title !== undefined || loading ? (
              <div style={section}>
                <h1 style={{ ...partialTextStyleCss(AppTypography.h1), margin: 0, minHeight: "1.12em" }} data-testid="merchant-title">
                  {title ?? ""}
                </h1>
              </div>
            ) : null}
            {description !== undefined || loading ? (
              <div style={section} data-testid="merchant-description">
                <ExpandableText text={description ?? ""} style={ExpandableTextStyle.btn} />
              </div>
            ) : null}
            {props.extraLine ? <div style={section}>{props.extraLine()}</div> : null}
            <div style={section}>{VLMHowItWorksView.createDefault(loading)}</div>
            {props.shop ? (
              <div style={section}>
                <CashbackRulesView shop={props.shop} />
              </div>
            ) : null}
            {props.dealsSection ? <div style={section}>{props.dealsSection()}</div> : null}
            {VLMAsyncSnapshotListDataHelpers.dataExist(similarProducts) ? (
              <div style={section} data-testid="similar-products">
                <h2 style={{ ...partialTextStyleCss(AppTypography.labelRegular), color: "#7B8794", margin: "0 0 12px" }}>Similar products</h2>
                <VLMMerchantSliverGrid snapshot={similarProducts} />
              </div>
            ) : null}
            {VLMAsyncSnapshotListDataHelpers.isLoadMore(similarProducts) ? (
              <div style={{ ...section, position: "relative", height: 60 }} data-testid="similar-products-loader">
                <OverlayLoader backgroundColor="transparent" />
              </div>
            ) : null}
          </>
        }
      />
    </div>
  );
}
