import { AppTypography } from "@/styles/app_typography";
import { useListenable } from "@/utils/use_listenable";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { useGamificationProvider } from "../presentation/provider/gamification_provider";
import { levelColor } from "./gamification_level_colors";
import styles from "./gamification_level_container.module.css";

/** The chip with the name of the user's level, in the level's colour; nothing while the level is unknown. */
export function GamificationLevelContainer() {
  const provider = useGamificationProvider();
  const level = useListenable(provider, (p) => p.knownUserInfo?.level.level);
  if (!level) return null;
  return (
    <span className={styles.pill} data-testid="gamification-level" style={{ background: levelColor(level), ...partialTextStyleCss(AppTypography.labelRegular), color: "#FFFFFF" }}>
      {level.title}
    </span>
  );
}
