import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { PointsText } from "@/widgets/points/points_text";
import { PointsTextSymbol } from "@/widgets/points/points_text_symbol";
import styles from "./earn_points_promt.module.css";

export interface EarnPointsPromtProps {
  /** A picture of the app, e.g. "assets/graphics/images/profile_image.png". */
  imagePath: string;
  points: number;
}

const badgeText = { fontSize: 20, fontWeight: 700 } as const;

/** A picture with the points it earns on a white pill over its bottom edge (profile, referral). */
export function EarnPointsPromt({ imagePath, points }: EarnPointsPromtProps) {
  return (
    <div className={styles.promt} data-testid="earn-points-promt">
      <div className={styles.image}>
        <VLMIconImage assetPath={imagePath} fit="contain" />
      </div>
      <div className={styles.badge}>
        <PointsText points={points} symbol={PointsTextSymbol.plus} textStyle={badgeText} />
      </div>
    </div>
  );
}
