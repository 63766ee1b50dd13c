/*
 * Shows a text cut to its first lines with a toggle for the rest, in one of two looks. Every
 * branch also renders a second copy of the text, hidden from assistive technology, whose lines are
 * counted after layout; that count alone decides whether a toggle appears. Whether the text is
 * open is kept apart from the count, so measuring again never opens or closes it.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { AppTypography } from "@/styles/app_typography";
import { useElementWidth } from "../layout/use_element_width";
import { countLines } from "./count_lines";
import styles from "./expandable_text.module.css";
import { ExpandableTextStyle } from "./expandable_text_style";
import { partialTextStyleCss } from "./text_style_css";
import { useFontsReady } from "./use_fonts_ready";

/**
 * Both the threshold for a toggle and the clamp of the btn look: 3 lines give no toggle, 4 do. The
 * fading look sets no inline clamp, so changing this number does not change where that look cuts.
 */
const collapsedLines = 3;
const expandedLines = 1000;
const bodyRegular = partialTextStyleCss(AppTypography.bodyRegular);

export interface ExpandableTextProps {
  text: string;
  style: ExpandableTextStyle;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={up ? "M7 14.5l5-5 5 5" : "M7 9.5l5 5 5-5"} />
    </svg>
  );
}

/** A long text shown in three lines until the reader asks for the rest. */
export function ExpandableText({ text, style }: ExpandableTextProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [isLarge, setIsLarge] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(boxRef);
  const fontsReady = useFontsReady();

  // biome-ignore lint/correctness/useExhaustiveDependencies: text, width and fonts change the line count
  useLayoutEffect(() => {
    const measure = measureRef.current;
    // Runs before paint, so a long text gains its toggle without a visible jump from the first
    // render, which assumes a short one. A count of 0, returned when the line height can't be
    // read, also means no toggle.
    if (measure) setIsLarge(countLines(measure) > collapsedLines);
  }, [text, width, fontsReady]);

  const toggle = () => setIsExpanded((expanded) => !expanded);
  // It shares the visible text's style and ignores the open state, so toggling does not alter the
  // count. Each branch must include it, or later width and font changes would have nothing to
  // measure.
  const measuringCopy = (
    <div ref={measureRef} className={styles.measure} style={bodyRegular} aria-hidden="true" data-testid="expandable-measure">
      {text}
    </div>
  );

  if (style === ExpandableTextStyle.btn) {
    return (
      <div ref={boxRef} className={styles.box}>
        {measuringCopy}
        <div
          className={styles.clamped}
          style={{ ...bodyRegular, WebkitLineClamp: isExpanded ? expandedLines : collapsedLines }}
          data-testid="expandable-text"
        >
          {text}
        </div>
        {isLarge ? (
          <button type="button" className={styles.link} style={bodyRegular} onClick={toggle}>
            {isExpanded ? "Show less" : "Show more"}
          </button>
        ) : null}
      </div>
    );
  }

  // From here on the look is the fading one. A short text is drawn whole, with neither fade nor
  // arrow.
  if (!isLarge) {
    return (
      <div ref={boxRef} className={styles.box}>
        {measuringCopy}
        <div className={styles.plain} style={bodyRegular} data-testid="expandable-text">
          {text}
        </div>
      </div>
    );
  }

  return (
    <div ref={boxRef} className={styles.box}>
      {measuringCopy}
      {isExpanded ? (
        <>
          <div className={styles.plain} style={bodyRegular} data-testid="expandable-text">
            {text}
          </div>
          <button type="button" className={styles.arrowButton} aria-label="Show less" onClick={toggle}>
            <Arrow up />
          </button>
        </>
      ) : (
        <div className={styles.faded}>
          <div className={styles.firstLines} style={bodyRegular} data-testid="expandable-text">
            {text}
            <div className={styles.fade} aria-hidden="true" />
          </div>
          <button type="button" className={`${styles.arrowButton} ${styles.arrowOver}`} aria-label="Show more" onClick={toggle}>
            <Arrow up={false} />
          </button>
        </div>
      )}
    </div>
  );
}
