/*
 * Shows a merchant's cashback as up to three stacked lines, chosen by the viewer's level and the
 * view type. The level picks a previous, a current and a next rate out of the merchant's tiers,
 * and each rate goes to its own small component, which writes it into tagged text. HtmlText then
 * turns the tags into styled words and icons through the parsers it is given. The parsers with
 * fixed styles are built once at module level and shared by all instances.
 */
import type { CSSProperties } from "react";
import { AppTypography } from "@/styles/app_typography";
import { HtmlText } from "@/widgets/html_text/html_text";
import { BoldHtmlTextParser, StandardHtmlTextParser, VLMPointsTextParser } from "@/widgets/html_text/html_text_parser";
import { ScaleDownBox } from "@/widgets/layout/scale_down_box";
import type { Cashback } from "../data/entity/cashback";
import type { Cashbacks } from "../data/entity/cashbacks";
import { PlatinumMedalTextParser } from "./platinum_medal_text_parser";
import { useViewerLevel } from "./use_viewer_level";

export enum VLMCashbackViewType {
  merchant = "merchant",
  /** The current rate alone. */
  feature = "feature",
}

export type CashbackAlignment = "center" | "start" | "end";

const grey = "#7B8794";
/**
 * The greys are shared by the struck line and the pill, so a change here alters both.
 */
const greyPlain = StandardHtmlTextParser.withStyle({ ...AppTypography.labelRegular, fontSize: 12, color: grey });
const greyBold = BoldHtmlTextParser.withStyle({ ...AppTypography.bodyBold, fontSize: 12, color: grey });
const smallPoints = VLMPointsTextParser.withStyle({ width: 8, height: 8 });
const medal = [new PlatinumMedalTextParser()];

export interface VLMCashbackViewProps {
  cashbacks: Cashbacks;
  type?: VLMCashbackViewType;
  alignment?: CashbackAlignment;
  /** White when absent. */
  background?: string;
  /**
   * Reaches the unlock pill only. Left undefined, it lets the pill's own default colour apply.
   */
  pillColor?: string;
}

/**
 * What a merchant pays back at the viewer's level: the rate it improved on
 * (struck through), the rate that applies now and the pill that invites the
 * viewer to unlock the Platinum rate. Guests see the Platinum rate alone.
 */
export function VLMCashbackView({
  cashbacks,
  type = VLMCashbackViewType.merchant,
  alignment = "center",
  background = "#FFFFFF",
  pillColor,
}: VLMCashbackViewProps) {
  const { isSignedIn, level } = useViewerLevel();
  // No info means the tiers hold no rate for this level, for instance a Gold viewer of a merchant
  // with only Bronze and Platinum rates. The whole view is then left out, background included.
  const info = cashbacks.getCashbackInfo(level);
  if (!info) return null;
  // Guests are rated as Platinum, so they get the main line alone, and so does a feature view.
  // With rates of 1, 1.5, 2.25 and 3 percent, a signed-in Silver viewer of a merchant view gets
  // "was 1% back", "up to 1.5% back" and "unlock 3% back".
  const detailed = isSignedIn && type === VLMCashbackViewType.merchant;
  // Flexbox needs its own names for the two ends, while ScaleDownBox takes the alignment as it is;
  // both must follow the same value or the struck line would sit apart from the others.
  const align = alignment === "center" ? "center" : alignment === "start" ? "flex-start" : "flex-end";
  return (
    <div
      data-testid="cashback-view"
      style={{ display: "flex", flexDirection: "column", justifyContent: "center", alignItems: align, background, minWidth: 0 }}
    >
      {detailed && info.previous ? (
        <ScaleDownBox align={alignment} style={{ marginBottom: 4 }}>
          <OldCashback cashback={info.previous} />
        </ScaleDownBox>
      ) : null}
      <CurrentCashback cashback={info.current} />
      {detailed && info.next ? (
        <div style={{ padding: alignment === "center" ? "0 5px" : 0, maxWidth: "100%", minWidth: 0 }}>
          <VLMMaxCashbackDescription cashback={info.next} suffix=" back" color={pillColor} />
        </div>
      ) : null}
    </div>
  );
}

function OldCashback({ cashback }: { cashback: Cashback }) {
  // The strike is a drawn line and not a text decoration, so it runs across the points icon as
  // well as the words. Half of its 1-pixel height is taken off the top to centre it, and the
  // relative wrapper ties it to this text.
  return (
    <div data-testid="cashback-previous" style={{ position: "relative", padding: "0 2px" }}>
      <HtmlText
        text={`was <b>${cashback.fullInfo}</b> <vlm_points_icon></vlm_points_icon> back`}
        standardParser={greyPlain}
        boldParser={greyBold}
        pointsParser={smallPoints}
        parsers={medal}
      />
      <span
        aria-hidden="true"
        style={{ position: "absolute", left: 0, right: 0, top: "50%", height: 1, marginTop: -0.5, background: grey }}
      />
    </div>
  );
}

const currentPlain = StandardHtmlTextParser.withStyle({ ...AppTypography.labelRegular, fontSize: 12 });
/**
 * The rate is set at 20 against 12 for the words around it, which makes the current rate stand out
 * from the grey lines.
 */
const currentBold = BoldHtmlTextParser.withStyle({ ...AppTypography.bodyBold, fontSize: 20 });

function CurrentCashback({ cashback }: { cashback: Cashback }) {
  return (
    <div data-testid="cashback-current">
      <HtmlText
        text={`up to <b>${cashback.fullInfo}</b> <vlm_points_icon></vlm_points_icon> back`}
        standardParser={currentPlain}
        boldParser={currentBold}
        pointsParser={VLMPointsTextParser.withStyle({ width: 16, height: 16 })}
      />
    </div>
  );
}

export interface VLMMaxCashbackDescriptionProps {
  cashback: Cashback;
  /**
   * Follows the points icon directly, so it must bring its own leading space, as " back" does. An
   * empty string ends the pill with the icon.
   */
  suffix: string;
  /** 0xFFF5F5F8 when absent. */
  color?: string;
}

/** The unlock pill: the Platinum medal and the rate it unlocks, shrunk to fit its pill. */
export function VLMMaxCashbackDescription({ cashback, suffix, color = "#F5F5F8" }: VLMMaxCashbackDescriptionProps) {
  const pill: CSSProperties = { borderRadius: 16, padding: "2px 8px", background: color, maxWidth: "100%", minWidth: 0 };
  // The text is held to one line and scaled as a whole, so a long rate makes it smaller instead of
  // wrapping or pushing the pill past its parent's width.
  return (
    <div data-testid="cashback-next" style={pill}>
      <ScaleDownBox align="center">
        <HtmlText
          text={`unlock <vlm_platinum_icon></vlm_platinum_icon> <b>${cashback.fullInfo}</b> <vlm_points_icon></vlm_points_icon>${suffix}`}
          standardParser={greyPlain}
          boldParser={greyBold}
          pointsParser={smallPoints}
          parsers={medal}
          maxLines={1}
        />
      </ScaleDownBox>
    </div>
  );
}
