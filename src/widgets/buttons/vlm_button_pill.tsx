import type { CSSProperties, ReactNode } from "react";
import styles from "./vlm_button.module.css";
import { VLMButtonState } from "./vlm_button_state";
import { VLMButtonStateStyle } from "./vlm_button_state_style";

export interface VLMButtonPillProps {
  state: VLMButtonState;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The look every button shares: a full-width pill at least 52 high. A disabled
 * look, or a missing handler, leaves it inert.
 */
export function VLMButtonPill({ state, onTap, className, style, children }: VLMButtonPillProps) {
  const inert = state === VLMButtonState.disabled || !onTap;
  return (
    <button
      type="button"
      className={[styles.pill, className].filter(Boolean).join(" ")}
      data-state={state}
      disabled={inert}
      onClick={inert ? undefined : onTap}
      style={{ ...VLMButtonStateStyle.buttonColorsCss(state), ...style }}
    >
      {children}
    </button>
  );
}
