import type { ReactNode } from "react";
import { AppTypography } from "@/styles/app_typography";
import type { TextStyle } from "@/styles/text_style";
import { PointsIconWidget } from "../points/points_icon_widget";
import { partialTextStyleCss } from "../text/text_style_css";
import styles from "./html_text.module.css";

/** Turns the text of one piece, its tags already removed, into one inline span. */
export type InlineSpanBuilder = (text: string) => ReactNode;

const TAG_NAME = /^[a-z0-9_]+$/;

/**
 * A kind of piece of mark-up text. A parser with a tag name cuts the text
 * before each of its opening tags and after each of its closing tags, and
 * claims the pieces that hold either; a parser without one takes what no
 * other parser claims.
 */
export class HtmlTextParser {
  constructor(
    readonly tagName: string | undefined,
    readonly buildSpan: InlineSpanBuilder,
  ) {
    if (tagName !== undefined && !TAG_NAME.test(tagName)) {
      throw new Error(`A mark-up tag name is lower-case letters, digits and "_": "${tagName}"`);
    }
  }
}

/** A run of text in a style. */
export function textSpan(text: string, style: Partial<TextStyle>): ReactNode {
  return <span style={partialTextStyleCss(style)}>{text}</span>;
}

/** A component set in the line, centred on it. */
export function inlineWidgetSpan(widget: ReactNode): ReactNode {
  return <span className={styles.inlineWidget}>{widget}</span>;
}

/** Plain pieces: body regular unless given another style. */
export class StandardHtmlTextParser extends HtmlTextParser {
  constructor(readonly style: Partial<TextStyle> = AppTypography.bodyRegular) {
    super(undefined, (text) => textSpan(text, style));
  }

  static withStyle(style: Partial<TextStyle>): StandardHtmlTextParser {
    return new StandardHtmlTextParser(style);
  }
}

/** `<b>` pieces: body bold unless given another style. */
export class BoldHtmlTextParser extends HtmlTextParser {
  constructor(readonly style: Partial<TextStyle> = AppTypography.bodyBold) {
    super("b", (text) => textSpan(text, style));
  }

  static withStyle(style: Partial<TextStyle>): BoldHtmlTextParser {
    return new BoldHtmlTextParser(style);
  }
}

/** `<vlm_points_icon>` pieces: the points icon; the text between the tags is dropped. */
export class VLMPointsTextParser extends HtmlTextParser {
  constructor(readonly size?: { readonly width: number; readonly height: number }) {
    super("vlm_points_icon", () => inlineWidgetSpan(<PointsIconWidget size={size} />));
  }

  static withStyle(size: { readonly width: number; readonly height: number }): VLMPointsTextParser {
    return new VLMPointsTextParser(size);
  }
}
