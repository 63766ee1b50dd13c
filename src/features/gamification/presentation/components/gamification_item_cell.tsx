import { AppTypography } from "@/styles/app_typography";
import { ShimmerLoading } from "@/widgets/loaders/shimmer_loading";
import { VLMNetworkIconWidget } from "@/widgets/network/vlm_network_icon_widget";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import styles from "./gamification_item_cell.module.css";
import {
  type GamificationCompleteIndicatorContainer,
  GamificationProgressContainer,
  type GamificationRewardsContainer,
} from "./gamification_item_parts";

export interface GamificationItemCellProps {
  pictureUrl: string;
  title: string;
  indicator?: GamificationCompleteIndicatorContainer;
  reward: GamificationRewardsContainer;
  progress?: { maximum: number; current: number; active: boolean };
  /** Started items are in colour, the others grey. */
  active: boolean;
  onTap?: () => void;
  /** A placeholder: shimmering and not tappable. */
  loading?: boolean;
}

/** One tile of the gamification grid: the picture panel with its badge and reward pill, the title and progress. */
export function GamificationItemCell({ pictureUrl, title, indicator, reward, progress, active, onTap, loading = false }: GamificationItemCellProps) {
  const card = (
    <button
      type="button"
      className={styles.card}
      disabled={loading}
      onClick={onTap}
      data-testid="gamification-tile"
      data-active={active}
      // Named by what it shows, so a spoken name matches the visible one.
      aria-busy={loading || undefined}
    >
      <div className={active ? styles.panel : `${styles.panel} ${styles.inactive}`} style={{ background: active ? "#E8F2FE" : "#F5F5F8" }}>
        <div className={styles.picture}>
          <VLMNetworkIconWidget iconUrl={pictureUrl} title={title} size={{ width: 92, height: 96 }} decoration={{ background: "transparent" }} fit="contain" />
        </div>
        <div className={styles.indicator}>{indicator?.render()}</div>
        <div className={styles.reward}>{reward.render()}</div>
      </div>
      <div className={styles.text}>
        <p className={styles.title} style={partialTextStyleCss(AppTypography.labelSemibold)}>
          {title}
        </p>
        {progress ? <GamificationProgressContainer {...progress} label={`${title} progress`} /> : null}
      </div>
    </button>
  );
  return <ShimmerLoading isLoading={loading} child={card} />;
}
