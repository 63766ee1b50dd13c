import type { CSSProperties } from "react";
import { type TextStyle, fontFamilyCss, letterSpacingCss } from "@/styles/text_style";

/** Inline CSS of a text style or of a partial one (a caller's variant); missing parts inherit. */
export function partialTextStyleCss(style: Partial<TextStyle> | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: style.fontFamily === undefined ? undefined : fontFamilyCss(style as TextStyle),
    fontStyle: style.fontStyle,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing === undefined ? undefined : letterSpacingCss(style as TextStyle),
    color: style.color,
  };
}
