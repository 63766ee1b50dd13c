import type { CSSProperties } from "react";

/** One text style; sizes and letter spacing in CSS pixels, `height` a multiple of the font size. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontStyle: "normal" | "italic";
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly height: number;
  readonly letterSpacing?: number;
}

// Fallbacks only matter while the bundled font loads.
const FALLBACK_FAMILIES = "system-ui, -apple-system, sans-serif";

export function fontFamilyCss(style: TextStyle): string {
  return `"${style.fontFamily}", ${FALLBACK_FAMILIES}`;
}

/** The CSS `font` shorthand of a style (without colour and letter spacing). */
export function fontShorthandCss(style: TextStyle): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px/${style.height} ${fontFamilyCss(style)}`;
}

export function letterSpacingCss(style: TextStyle): string {
  return style.letterSpacing === undefined ? "normal" : `${style.letterSpacing}px`;
}

/** Inline style props for components that take a style object rather than a class. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: fontFamilyCss(style),
    fontStyle: style.fontStyle,
    fontWeight: style.fontWeight,
    fontSize: `${style.fontSize}px`,
    lineHeight: style.height,
    letterSpacing: letterSpacingCss(style),
    color: style.color,
  };
}
