/*
 * Shows a fixed notice with two ways out: a link that opens the feedback route and a Cancel button
 * that goes back one route. It takes no props, loads nothing and doesn't check the account itself,
 * so whoever routes here has to make that decision. The heading and text are string expressions
 * because JSX text would not turn `\n` into a line break.
 */
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { routeLeaveFeedbackBuilder } from "@/router/routes/settings_route_builders";
import { AppTypography } from "@/styles/app_typography";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMButtonWithTitle } from "@/widgets/buttons/vlm_button_with_title";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { VLMScreen } from "@/widgets/vlm_screen/vlm_screen";
import styles from "./under_review_screen.module.css";

/** Tells a user whose account is under review that the feature is not available, with a way to ask why. */
export function UnderReviewScreen() {
  // Serves both exits: the feedback route is pushed onto it, with the push's result ignored
  // through `void`, and Cancel pops its router.
  const context = useVLMBuildContext();
  return (
    <VLMScreen
      body={
        <div className={styles.frame}>
          <div className={styles.scroll}>
            <VLMIconImage assetPath="assets/graphics/images/vlm_stop.png" width={160} height={160} />
            <div style={{ height: 20 }} />
            <h1 className={styles.heading} style={partialTextStyleCss(AppTypography.h1)}>
              {"Your account is\nunder review."}
            </h1>
            <div style={{ height: 12 }} />
            <p className={styles.text} style={partialTextStyleCss(AppTypography.bodyRegular)}>
              {"This feature isn't available to\nyou right now."}
            </p>
          </div>
          <div style={{ height: 12 }} />
          <button
            type="button"
            className={styles.contact}
            style={partialTextStyleCss(AppTypography.caption)}
            onClick={() => void routeLeaveFeedbackBuilder().push(context)}
          >
            Contact Velmora to know more
          </button>
          <VLMButtonWithTitle state={VLMButtonState.secondary} title="Cancel" onTap={() => context.router.pop()} />
        </div>
      }
    />
  );
}
