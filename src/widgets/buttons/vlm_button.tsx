/*
 * Passes state and handler straight to VLMButtonPill, which picks the colours and decides
 * inertness, and adds only the title and its own class.
 */
import styles from "./vlm_button.module.css";
import { VLMButtonPill } from "./vlm_button_pill";
import type { VLMButtonState } from "./vlm_button_state";

export interface VLMButtonProps {
  title: string;
  /**
   * Without it the button is disabled in every look.
   */
  onTap?: () => void;
  state: VLMButtonState;
}

/** The classic button: its title upper-cased, centred, on one line. */
export function VLMButton({ title, onTap, state }: VLMButtonProps) {
  return (
    <VLMButtonPill state={state} onTap={onTap} className={styles.classic}>
      <span className={styles.title} style={{ textAlign: "center" }}>
        {title.toUpperCase()}
      </span>
    </VLMButtonPill>
  );
}
