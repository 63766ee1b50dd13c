import styles from "./vlm_button.module.css";
import type { VLMButtonCenterWidget } from "./vlm_button_center_widget";
import { VLMButtonPill } from "./vlm_button_pill";
import type { VLMButtonSideWidget } from "./vlm_button_side_widget";
import type { VLMButtonState } from "./vlm_button_state";

export interface VLMButtonNewProps {
  state: VLMButtonState;
  onTap?: () => void;
  leftWidget?: VLMButtonSideWidget;
  centerWidget: VLMButtonCenterWidget;
  /** Pixels on the left and on the right of the content. */
  horizontalPadding: number;
}

/** The newer button frame: an optional left component, 20 pixels, then the centre filling the rest. */
export function VLMButtonNew({ state, onTap, leftWidget, centerWidget, horizontalPadding }: VLMButtonNewProps) {
  return (
    <VLMButtonPill state={state} onTap={onTap} style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>
      <span className={styles.row}>
        {leftWidget ? <span className={styles.side}>{leftWidget}</span> : null}
        <span className={styles.center}>{centerWidget}</span>
      </span>
    </VLMButtonPill>
  );
}
