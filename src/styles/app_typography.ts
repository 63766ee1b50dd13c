import { textGrey } from "./palettes";
import type { TextStyle } from "./text_style";

function style(fontSize: number, fontWeight: number, height: number, letterSpacing?: number): TextStyle {
  return {
    fontFamily: "Poppins",
    fontStyle: "normal",
    color: textGrey[800],
    fontSize,
    fontWeight,
    height,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

/** The app's text styles. Callers derive variants by spreading a style and changing size or colour. */
export const AppTypography = {
  h0: style(28, 800, 1.12),
  h1: style(22, 800, 1.12),
  // The regular weight is intended: h2 is the one light heading.
  h2: style(24, 400, 1.4),
  h3: style(18, 800, 1.2, 0.15),
  h4: style(14, 800, 1.5, 0.3),
  title: style(12, 800, 1.5, 0.3),
  bodyRegular: style(16, 400, 1.42),
  bodySemiBold: style(16, 600, 1.42),
  bodyBold: style(16, 700, 1.42),
  caption: style(14, 400, 1.23, 0.2),
  labelRegular: style(12, 400, 1.5, 0.2),
  labelSemibold: style(12, 600, 1.23, 0.5),
  tag: style(11, 400, 1.23, 0.5),
  buttonMedium: style(16, 600, 1.4, 1.25),
} as const satisfies Record<string, TextStyle>;

