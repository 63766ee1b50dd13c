/*
 * Draws the user's level as a ring over a backdrop picture, with the boost count and the level
 * chip in a column on top. The user info comes in as a prop, and the ring's share is worked out
 * from it. The ring and the count then animate separately, each from 0 to its own target.
 */
import { AppTypography } from "@/styles/app_typography";
import { assetUrl } from "@/widgets/icons/asset_url";
import type { VLMGamificationUserInfoEntity } from "../../data/entity/vlm_gamification_user_info_entity";
import { levelColor } from "../../public/gamification_level_colors";
import { GamificationLevelContainer } from "../../public/gamification_level_container";
import { BoostText } from "./boost_text";
import { levelRingFraction } from "./progress_fraction";
import { useAnimatedValue } from "./use_animated_value";
import styles from "./user_level_progress_bar.module.css";

const STROKE = 7;
const SIZE = 113;
/**
 * Half the stroke lies outside the radius, so it is taken off: (113 - 7) / 2 = 53, and 53 + 3.5
 * just reaches the box's edge at 56.5.
 */
const RADIUS = (SIZE - STROKE) / 2;

function AnimatedProgressBar({ fraction, color }: { fraction: number; color: string }) {
  const shown = useAnimatedValue(fraction);
  // At 0 the circle is left out, because round caps would still paint a dot. With a path length of
  // 1 the share is the dash length itself, so 0.5 paints half the ring.
  return (
    <svg className={styles.ring} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" data-testid="level-ring" data-value={fraction.toFixed(3)}>
      {shown > 0 ? (
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray={`${shown} 1`}
          // From the top, clockwise.
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      ) : null}
    </svg>
  );
}

function LevelPointsText({ boosts }: { boosts: number }) {
  const shown = useAnimatedValue(boosts);
  // The animation passes through fractions: halfway to 7 boosts it holds 3.5, shown as 4.
  return <BoostText boosts={Math.round(shown)} textStyle={{ ...AppTypography.h0, color: "#000000", fontSize: 35 }} iconSize={20} />;
}

/**
 * The level ring over the level's backdrop, with the boost count and the level
 * chip. Without user info (a failed first load) the ring is empty and shows no
 * level, name or count.
 */
export function UserLevelProgressBar({ userInfo }: { userInfo: VLMGamificationUserInfoEntity | undefined }) {
  // The level inside the user info may be missing too; then the backdrop and the ring are left
  // out, but the count stays.
  const level = userInfo?.level.level;
  const backdrop = level ? assetUrl(level.levelIcon) : undefined;
  return (
    <div className={styles.area} data-testid="user-level-progress">
      {backdrop ? <img className={styles.backdrop} src={backdrop} alt="" /> : null}
      {userInfo && level ? <AnimatedProgressBar fraction={levelRingFraction(userInfo)} color={levelColor(level)} /> : null}
      <div className={styles.column}>
        {userInfo ? <LevelPointsText boosts={userInfo.boosts} /> : null}
        <GamificationLevelContainer />
      </div>
    </div>
  );
}
