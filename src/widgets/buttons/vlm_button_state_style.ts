import type { CSSProperties } from "react";
import { primaryBlue, textGrey } from "@/styles/palettes";
import { VLMButtonState } from "./vlm_button_state";

const white = "#FFFFFF";
const errorRed = "#D65846";
const disabledBackground = "#F5F5F8";

/** The three colours of a look. */
export interface ButtonColors {
  readonly background: string;
  readonly border: string;
  readonly text: string;
}

const table: Record<VLMButtonState, ButtonColors> = {
  [VLMButtonState.primary]: { background: primaryBlue[500], border: primaryBlue[500], text: white },
  [VLMButtonState.secondary]: { background: white, border: textGrey[800], text: textGrey[800] },
  [VLMButtonState.outlined]: { background: "transparent", border: textGrey[800], text: textGrey[800] },
  [VLMButtonState.destructive]: { background: errorRed, border: errorRed, text: white },
  [VLMButtonState.disabled]: { background: disabledBackground, border: textGrey[400], text: textGrey[400] },
};

export const VLMButtonStateStyle = Object.freeze({
  /** A fresh set of colours on every call, so callers may keep or change it freely. */
  buttonColors(state: VLMButtonState): ButtonColors {
    return { ...table[state] };
  },

  /** The colours as the custom properties the pill's style sheet reads. */
  buttonColorsCss(state: VLMButtonState): CSSProperties {
    const colors = VLMButtonStateStyle.buttonColors(state);
    return {
      "--vlm-button-background": colors.background,
      "--vlm-button-border": colors.border,
      "--vlm-button-text": colors.text,
    } as CSSProperties;
  },
});
