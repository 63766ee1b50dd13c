/*
 * Renders the account review notice as one tappable banner. The tap handler is given to the
 * container and not to the "Contact us" line, which is plain text. A tap first logs the click and
 * then opens the feedback route, both through the same build context.
 */
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { PointsIconWidget } from "@/widgets/points/points_icon_widget";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { ContextAnalyticsHelper } from "../analytics/context_analytics_helper";
import { BannerContainer } from "./banner_container";
import styles from "./banners.module.css";

/** Tells a user under review that earning goes on, and leads to the feedback form. */
export function SuspendedBanner() {
  const context = useVLMBuildContext();
  const onTap = () => {
    ContextAnalyticsHelper.logEventClick(context, "suspended_banner");
    // The result of the push is discarded, so the banner neither waits for the form nor reacts to
    // how it ends.
    void context.router.pushNamed("leave-feedback");
  };
  return (
    <BannerContainer color="#F9EDC7" onTap={onTap}>
      <span className={styles.suspended} data-testid="suspended-banner">
        <span className={styles.suspendedImage}>
          <VLMIconImage assetPath="assets/graphics/images/suspension_banner_image.png" fit="fitHeight" />
        </span>
        <span className={styles.suspendedTexts}>
          <span className={styles.suspendedTitle}>Your account is under review</span>
          <span className={styles.suspendedLine}>
            You can still earn points
            <PointsIconWidget />
            in the meantime.
          </span>
          <span className={styles.suspendedLink}>Contact us to know more</span>
        </span>
      </span>
    </BannerContainer>
  );
}
