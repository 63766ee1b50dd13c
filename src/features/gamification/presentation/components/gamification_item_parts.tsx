/*
 * Draws the small parts of a tile: the corner badge, the reward pill and the progress row. Badges
 * and rewards are plain objects, not React components: each holds one value and builds its element
 * in render(), so the tile can call render() without knowing which kind it was given. Both reward
 * kinds share one pill and differ only in the glyph beside the amount.
 */
import { AppTypography } from "@/styles/app_typography";
import { IntConverter } from "@/utils/int_converter";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { ToolkitIcons } from "@/widgets/icons/toolkit_icons";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import styles from "./gamification_item_cell.module.css";
import { progressFraction } from "./progress_fraction";

/** The badge in a tile's top right corner. */
export abstract class GamificationCompleteIndicatorContainer {
  /**
   * Null is a valid result and means no badge; the tile keeps the slot around it either way.
   */
  abstract render(): React.ReactNode;
}

export class GamificationCheckmarkCompleteIndicatorContainer extends GamificationCompleteIndicatorContainer {
  constructor(readonly isComplete: boolean) {
    super();
  }

  render() {
    // An unfinished task has no badge at all, not an empty one.
    if (!this.isComplete) return null;
    return (
      <span className={styles.badge} style={{ padding: 4 }} data-testid="tile-checkmark">
        <VLMIconDataImage icon={ToolkitIcons.check} color="#0072FF" size={16} />
      </span>
    );
  }
}

export class GamificationCounterCompleteIndicatorContainer extends GamificationCompleteIndicatorContainer {
  constructor(readonly count: number) {
    super();
  }

  render() {
    // Only a count of exactly 0 hides the badge.
    if (this.count === 0) return null;
    // The colour is set after the spread text style, so it wins over a colour the style may bring
    // along.
    return (
      <span className={styles.badge} style={{ padding: "2px 8px", ...partialTextStyleCss(AppTypography.bodyBold), color: "#0072FF" }} data-testid="tile-counter">
        {this.count}
      </span>
    );
  }
}

/**
 * The plus sign is put in front of the grouped number here, so callers pass the bare amount: 12000
 * is written "+12 000".
 */
function RewardsContainer({ glyph, amount }: { glyph: React.ReactNode; amount: number }) {
  return (
    <span className={styles.pill} data-testid="tile-reward">
      <span style={partialTextStyleCss(AppTypography.labelSemibold)}>{`+${IntConverter.toPointsStringWithSpace(amount)}`}</span>
      {glyph}
    </span>
  );
}

/** The pill at the bottom of a tile's picture. */
export abstract class GamificationRewardsContainer {
  constructor(readonly amount: number) {}
  abstract render(): React.ReactNode;
}

export class GamificationRewardsPointsContainer extends GamificationRewardsContainer {
  render() {
    return <RewardsContainer amount={this.amount} glyph={<PointsIconWidget size={{ width: 12, height: 12 }} />} />;
  }
}

export class GamificationRewardsProgressContainer extends GamificationRewardsContainer {
  render() {
    return <RewardsContainer amount={this.amount} glyph={<VLMIconDataImage icon={VelmoraIcons.boost} size={12} />} />;
  }
}

/** "current/maximum" and a bar named `label`; 0/0 draws an empty bar. */
export function GamificationProgressContainer({
  maximum,
  current,
  label,
}: { maximum: number; current: number; active?: boolean; label: string }) {
  // The bar's width is a clamped share, while the text and the aria values carry the raw numbers:
  // 3 of 2 reads "3/2" beside a bar at 100%.
  return (
    <div className={styles.progressRow} data-testid="tile-progress">
      <span style={partialTextStyleCss(AppTypography.tag)}>{`${current}/${maximum}`}</span>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={current}
        aria-valuetext={`${current} of ${maximum}`}
      >
        <div className={styles.bar} style={{ width: `${progressFraction(current, maximum) * 100}%` }} />
      </div>
    </div>
  );
}
