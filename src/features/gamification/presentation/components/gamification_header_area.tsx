import type { ReactNode } from "react";
import { assetUrl } from "@/widgets/icons/asset_url";
import styles from "./gamification_header_area.module.css";

/** The 270-high header of the levels and details screens: a picture stretched behind centred content. */
export function GamificationHeaderArea({ backgroundImage, desaturated = false, children }: { backgroundImage: string; desaturated?: boolean; children: ReactNode }) {
  const background = assetUrl(backgroundImage);
  return (
    <div className={desaturated ? `${styles.area} ${styles.desaturated}` : styles.area} data-testid="gamification-header">
      {background ? <img className={styles.background} src={background} alt="" /> : null}
      {children}
    </div>
  );
}
