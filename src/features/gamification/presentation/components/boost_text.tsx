/*
 * Shows a boost count with its glyph, sized and coloured by the caller or by a semi-bold default
 * of size 24. Fractions are cut for display, so 27.9 shows as 27.
 */
import type { TextStyle } from "@/styles/text_style";
import { AppTypography } from "@/styles/app_typography";
import { VLMIconDataImage } from "@/widgets/icons/vlm_icon_data_image";
import { VelmoraIcons } from "@/widgets/icons/velmora_icon_font";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";

export interface BoostTextProps {
  boosts: number;
  /**
   * Replaces the default style as a whole and isn't merged with it: passing only a colour also
   * gives up the font size of 24.
   */
  textStyle?: Partial<TextStyle>;
  showPlus?: boolean;
  iconSize?: number;
}

const defaultStyle: Partial<TextStyle> = { ...AppTypography.bodySemiBold, fontSize: 24 };

/** A boost count followed by the boost glyph in the text's colour, on one line. */
export function BoostText({ boosts, textStyle = defaultStyle, showPlus = false, iconSize = 20 }: BoostTextProps) {
  return (
    <span
      data-testid="boost-text"
      style={{ ...partialTextStyleCss(textStyle), display: "inline-flex", alignItems: "center", textAlign: "right", whiteSpace: "nowrap" }}
    >
      {showPlus ? "+" : ""}
      {Math.trunc(boosts)}
      <VLMIconDataImage icon={VelmoraIcons.boost} color={textStyle.color} size={iconSize} />
    </span>
  );
}
