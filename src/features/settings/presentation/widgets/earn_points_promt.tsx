import { VLMIconImage } from "../../../../widgets/icons/vlm_icon_image";
import { PointsText } from "../../../../widgets/points/points_text";
import { PointsTextSymbol } from "../../../../widgets/points/points_text_symbol";
import styles from "./earn_points_promt.module.css";

export interface EarnPointsPromtProps {
  /** A raster picture of the app, e.g. "assets/graphics/images/invite_friends.png". */
  image: string;
  points: number;
}

const badgeStyle = { fontSize: 20, fontWeight: 700 } as const;

/** A picture with a white pill on its bottom edge that names the points to earn ("+1 000"). */
export function EarnPointsPromt({ image, points }: EarnPointsPromtProps) {
  return (
    <div className={styles.promt}>
      <div className={styles.picture}>
        <VLMIconImage assetPath={image} fit="contain" />
      </div>
      <div className={styles.badge} data-testid="earn-points-badge">
        <PointsText points={points} symbol={PointsTextSymbol.plus} textStyle={badgeStyle} iconSize={{ width: 20, height: 20 }} />
      </div>
    </div>
  );
}
