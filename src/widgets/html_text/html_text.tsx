import { type CSSProperties, Fragment, type ReactNode } from "react";
import styles from "./html_text.module.css";
import { BoldHtmlTextParser, type HtmlTextParser, StandardHtmlTextParser, VLMPointsTextParser } from "./html_text_parser";
import { pieceHasTag, splitHtmlText, stripTags } from "./html_text_scanner";

export interface HtmlTextProps {
  text: string;
  /** Further tag kinds, tried after bold and points in this order. */
  parsers?: readonly HtmlTextParser[];
  boldParser?: BoldHtmlTextParser;
  standardParser?: StandardHtmlTextParser;
  pointsParser?: VLMPointsTextParser;
  /** No limit when absent. */
  maxLines?: number;
  textAlign?: CSSProperties["textAlign"];
  overflow?: "clip" | "ellipsis";
}

/** The spans of a mark-up text, one per piece, in order. */
export function buildHtmlSpans(
  text: string,
  options: {
    parsers?: readonly HtmlTextParser[];
    boldParser?: BoldHtmlTextParser;
    standardParser?: StandardHtmlTextParser;
    pointsParser?: VLMPointsTextParser;
  } = {},
): ReactNode[] {
  const base = [options.boldParser ?? new BoldHtmlTextParser(), options.pointsParser ?? new VLMPointsTextParser()];
  const parsers = [...base, ...(options.parsers ?? [])];
  const tagNames = parsers.flatMap((parser) => (parser.tagName === undefined ? [] : [parser.tagName]));
  const fallback = options.standardParser ?? new StandardHtmlTextParser();
  return splitHtmlText(text, tagNames).map((piece) => {
    const parser =
      parsers.find((candidate) => candidate.tagName !== undefined && pieceHasTag(piece, candidate.tagName)) ?? fallback;
    return parser.buildSpan(stripTags(piece));
  });
}

/**
 * A short text in the app's tiny tag language, shown as one paragraph: bold
 * runs, the points icon and the caller's own inline tags. It never renders
 * HTML: unknown tags are dropped and everything else is shown as written.
 */
export function HtmlText({
  text,
  parsers,
  boldParser,
  standardParser,
  pointsParser,
  maxLines,
  textAlign = "start",
  overflow = "clip",
}: HtmlTextProps) {
  const spans = buildHtmlSpans(text, { parsers, boldParser, standardParser, pointsParser });
  const limited = maxLines !== undefined;
  const className = [styles.paragraph, limited ? styles[overflow] : undefined].filter(Boolean).join(" ");
  return (
    <p
      className={className}
      style={{ textAlign, ...(limited ? ({ "--max-lines": maxLines } as CSSProperties) : {}) }}
      data-max-lines={maxLines}
    >
      {spans.map((span, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity beyond their place
        <Fragment key={index}>{span}</Fragment>
      ))}
    </p>
  );
}
