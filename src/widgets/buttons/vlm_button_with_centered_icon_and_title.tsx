/*
 * Composes the newer button frame with an icon and title placed together in its centre slot. State
 * and handler go on to VLMButtonNew and from there to the pill, while the title's colour is taken
 * from titleColor, not from the state.
 */
import { AppTypography } from "@/styles/app_typography";
import { VLMIconImage } from "../icons/vlm_icon_image";
import { partialTextStyleCss } from "../text/text_style_css";
import styles from "./vlm_button.module.css";
import { VLMButtonRichTitle } from "./vlm_button_center_widget";
import { VLMButtonNew } from "./vlm_button_new";
import type { VLMButtonState } from "./vlm_button_state";

export interface VLMButtonWithCenteredIconAndTitleProps {
  title: string;
  iconPath: string;
  state: VLMButtonState;
  onTap?: () => void;
  /** White when absent. */
  titleColor?: string;
}

/** An icon and a title centred together; the title keeps the case it is given. */
export function VLMButtonWithCenteredIconAndTitle({
  title,
  iconPath,
  state,
  onTap,
  titleColor = "#FFFFFF",
}: VLMButtonWithCenteredIconAndTitleProps) {
  // The icon travels inside the rich title instead of as leftWidget, which would hold it at the
  // left edge while the title centred alone. The colour comes after the typography spread so that
  // it wins.
  return (
    <VLMButtonNew
      state={state}
      onTap={onTap}
      horizontalPadding={12}
      centerWidget={
        <VLMButtonRichTitle
          textAlign="center"
          span={
            <>
              <span className={styles.inlineIcon}>
                <VLMIconImage assetPath={iconPath} width={24} height={24} />
              </span>
              <span className={styles.inlineGap} />
              <span style={{ ...partialTextStyleCss(AppTypography.buttonMedium), color: titleColor }}>{title}</span>
            </>
          }
        />
      }
    />
  );
}
