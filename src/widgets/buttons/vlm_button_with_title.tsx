/*
 * Fills the newer frame with a title alone, coloured from the same state table that the pill
 * reads.
 */
import { VLMButtonTitle } from "./vlm_button_center_widget";
import { VLMButtonNew } from "./vlm_button_new";
import type { VLMButtonState } from "./vlm_button_state";
import { VLMButtonStateStyle } from "./vlm_button_state_style";

export interface VLMButtonWithTitleProps {
  state: VLMButtonState;
  title: string;
  onTap?: () => void;
}

/**
 * With no left widget the title gets the whole row, so centring is relative to the full pill.
 */
export function VLMButtonWithTitle({ state, title, onTap }: VLMButtonWithTitleProps) {
  return (
    <VLMButtonNew
      state={state}
      onTap={onTap}
      horizontalPadding={0}
      centerWidget={
        <VLMButtonTitle text={title} textColor={VLMButtonStateStyle.buttonColors(state).text} textAlign="center" />
      }
    />
  );
}
