import { VLMAutoSizedText } from "./vlm_button_center_widget";
import { VLMButtonNew } from "./vlm_button_new";
import { VLMButtonImageIcon } from "./vlm_button_side_widget";
import type { VLMButtonState } from "./vlm_button_state";
import { VLMButtonStateStyle } from "./vlm_button_state_style";

/** What every button with a leading icon and a title takes. */
export interface VLMButtonWithTitleAndLeadingIconProps {
  title: string;
  iconPath: string;
  state: VLMButtonState;
  onTap?: () => void;
}

export interface VLMAuthosizedTitleAndLeadingIconButtonProps extends VLMButtonWithTitleAndLeadingIconProps {
  /** Pixels; the sign-in method buttons pass 52. */
  height: number;
}

/** A leading icon and a start-aligned title that shrinks to fit, in a box of the given height. */
export function VLMAuthosizedTitleAndLeadingIconButton({
  title,
  iconPath,
  state,
  onTap,
  height,
}: VLMAuthosizedTitleAndLeadingIconButtonProps) {
  return (
    <div style={{ height: `${height}px`, display: "flex" }}>
      <VLMButtonNew
        state={state}
        onTap={onTap}
        horizontalPadding={12}
        leftWidget={<VLMButtonImageIcon assetPath={iconPath} />}
        centerWidget={
          <VLMAutoSizedText text={title} textColor={VLMButtonStateStyle.buttonColors(state).text} textAlign="start" />
        }
      />
    </div>
  );
}
