/*
 * Puts the viewer's cashback rate in the middle of a merchant page's bar, followed by a pill for
 * the best rate. The level from useViewerLevel selects the rate within Cashbacks, and the two
 * parts are then shown or left out independently.
 */
import { AppTypography } from "@/styles/app_typography";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import type { Cashbacks } from "../../../data/entity/cashbacks";
import { VLMMaxCashbackDescription } from "../../../public/vlm_cashback_view";
import { useViewerLevel } from "../../../public/use_viewer_level";

/**
 * What the viewer earns on this merchant's web page: "up to" the rate of their level (a guest's
 * is Platinum), and the Platinum pill when that rate is higher.
 */
export function BrowserPageCashbackTitle({ cashbacks }: { cashbacks: Cashbacks }) {
  const { level } = useViewerLevel();
  // Undefined when the merchant has no rate for this level; the "up to" text is then left out.
  const info = cashbacks.getCashbackInfo(level);
  const max = cashbacks.getMaxCashback();
  // Compares amounts, not levels: silver at 1.5 against a maximum of 3 shows the pill, while a
  // guest at 3 against 3 does not. With no maximum there is no pill.
  const showMax = max !== undefined && info?.current.amount !== max.amount;
  return (
    <div data-testid="browser-cashback-title" style={{ display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0, maxWidth: "100%" }}>
      {info ? (
        <span
          data-testid="browser-cashback-rate"
          style={{ display: "inline-flex", alignItems: "center", flex: "none", whiteSpace: "nowrap", ...partialTextStyleCss(AppTypography.labelRegular) }}
        >
          <span>up to </span>
          <span style={partialTextStyleCss(AppTypography.labelSemibold)}>{`${info.current.fullInfo} `}</span>
          <PointsIconWidget size={{ width: 8, height: 8 }} />
        </span>
      ) : null}
      {showMax ? (
        <>
          <span style={{ width: 20, flex: "none" }} />
          <div style={{ padding: "0 5px", minWidth: 0 }}>
            <VLMMaxCashbackDescription cashback={max} suffix="" />
          </div>
        </>
      ) : null}
    </div>
  );
}
