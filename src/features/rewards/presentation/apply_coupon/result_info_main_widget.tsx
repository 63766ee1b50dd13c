import type { ReactNode } from "react";
import { useVLMBuildContext } from "@/router/vlm_build_context";
import { AppTypography } from "@/styles/app_typography";
import { VLMButton } from "@/widgets/buttons/vlm_button";
import { VLMButtonState } from "@/widgets/buttons/vlm_button_state";
import { VLMIconImage } from "@/widgets/icons/vlm_icon_image";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import styles from "./result_info_main_widget.module.css";

/** The outcomes a points claim can show; only a success is shown for now. */
export enum ResultInfoType {
  successed = "successed",
}

function configureCloseButtonText(): string {
  return "done".toUpperCase();
}

/** A claim's result: the success picture, "Congrats!", the given text and the close button. */
export function ResultInfoMainWidget({ text, onClose }: { type: ResultInfoType; text: ReactNode; onClose: () => void }) {
  const context = useVLMBuildContext();
  const closeButtonPressed = () => {
    onClose();
    // The closing may leave a page under the one closed that belongs to the claim too.
    if (context.router.canPop()) context.router.pop();
  };
  return (
    <div className={styles.column}>
      <div className={styles.picture}>
        <VLMIconImage assetPath="assets/graphics/images/success.png" width={200} height={200} />
      </div>
      <div style={{ height: 60 }} />
      <h1 className={styles.heading} style={partialTextStyleCss(AppTypography.h1)}>
        Congrats!
      </h1>
      <div style={{ height: 12 }} />
      {text}
      <div className={styles.flexible} />
      <VLMButton title={configureCloseButtonText()} state={VLMButtonState.primary} onTap={closeButtonPressed} />
    </div>
  );
}
