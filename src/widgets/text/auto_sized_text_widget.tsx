import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { partialTextStyleCss } from "./text_style_css";
import type { TextStyle } from "@/styles/text_style";
import { useElementWidth } from "../layout/use_element_width";
import styles from "./auto_sized_text_widget.module.css";
import { useFontsReady } from "./use_fonts_ready";

const defaultFontSize = 15;
const minFontSize = 12;

export interface AutoSizedTextWidgetProps {
  text: string;
  textStyle?: Partial<TextStyle>;
  maxLines?: number;
  textAlign?: CSSProperties["textAlign"];
}

function overflows(element: HTMLElement, maxLines: number): boolean {
  return maxLines === 1
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight;
}

/**
 * Text on at most `maxLines` lines that, when it does not fit, lowers its font
 * size one pixel at a time down to 12; text that still does not fit ends with
 * an ellipsis.
 */
export function AutoSizedTextWidget({ text, textStyle, maxLines = 1, textAlign }: AutoSizedTextWidgetProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const width = useElementWidth(ref);
  const fontsReady = useFontsReady();
  const largest = textStyle?.fontSize ?? defaultFontSize;
  const [fontSize, setFontSize] = useState(largest);

  // The width and the loaded fonts change what fits: measure again when they do.
  // biome-ignore lint/correctness/useExhaustiveDependencies: width and fontsReady are re-measure triggers
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measure synchronously before paint, trying each size on the element itself.
    let size = largest;
    for (; size > minFontSize; size -= 1) {
      element.style.fontSize = `${size}px`;
      if (!overflows(element, maxLines)) break;
    }
    element.style.fontSize = `${size}px`;
    setFontSize(size);
  }, [text, largest, maxLines, width, fontsReady]);

  const base = partialTextStyleCss(textStyle);
  return (
    <span
      ref={ref}
      className={maxLines === 1 ? styles.singleLine : styles.multiLine}
      data-font-size={fontSize}
      style={{ ...base, fontSize: `${fontSize}px`, textAlign, WebkitLineClamp: maxLines === 1 ? undefined : maxLines }}
    >
      {text}
    </span>
  );
}
