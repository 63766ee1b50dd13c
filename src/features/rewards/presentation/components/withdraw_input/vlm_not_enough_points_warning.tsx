import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import styles from "./withdraw_input.module.css";

/** A banner, not a control: it has nothing to do on a tap. In place of the amount card when the balance is below the target's minimum. */
export function VLMNotEnoughPointsWarning({ missingPoints }: { missingPoints: number }) {
  return (
    <div className={styles.warning} data-testid="not-enough-points">
      <div className={styles.banner}>
        <div className={styles.warningRow}>
          <p className={styles.warningText} style={{ margin: 0 }}>
            {"You need an additional "}
            <span className={styles.warningStrong}>{`${missingPoints} `}</span>
            <span style={{ display: "inline-block", verticalAlign: "middle", lineHeight: 0 }}>
              <PointsIconWidget size={{ width: 12, height: 12 }} />
            </span>
            {" to get this item."}
          </p>
          <VLMIconImage assetPath="assets/graphics/images/warning.png" width={42} height={42} />
        </div>
      </div>
    </div>
  );
}
