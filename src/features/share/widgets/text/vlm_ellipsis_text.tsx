import { useLayoutEffect, useRef, useState } from "react";
import type { TextStyle } from "@/styles/text_style";
import { observeResize } from "@/widgets/layout/shared_resize_observer";
import { partialTextStyleCss } from "@/widgets/text/text_style_css";
import { fittedLineCount } from "./fitted_line_count";

export interface VLMEllipsisTextProps {
  style?: Partial<TextStyle>;
  text: string;
  maxLines: number;
}

/**
 * Text that takes the height its parent leaves it and shows as many whole
 * lines as fit, cut with an ellipsis. Place it only where its height is bounded.
 */
export function VLMEllipsisText({ style, text, maxLines }: VLMEllipsisTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const update = () => setHeight(box.clientHeight);
    // Read where the shared observer reports, once the page is laid out and before it is painted,
    // rather than with a layout of its own for each text in the middle of a commit.
    const stop = observeResize(box, update);
    if (!stop) update();
    return stop;
  }, []);
  const lines = fittedLineCount(height, style?.fontSize, maxLines);
  return (
    <div ref={boxRef} style={{ flex: "1 1 0", minHeight: 0, overflow: "hidden" }} data-lines={lines}>
      <p
        style={{
          ...partialTextStyleCss(style),
          margin: 0,
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: lines,
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </p>
    </div>
  );
}
