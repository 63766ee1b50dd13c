import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useElementWidth } from "./use_element_width";

export interface ScaleDownBoxProps {
  children: ReactNode;
  /** Where the shrunk content sits on the line. */
  align?: "start" | "center" | "end";
  style?: CSSProperties;
}

/**
 * Shows its content on one line at its own size and shrinks it as a whole,
 * keeping its proportions, when the box is narrower; it never enlarges it.
 */
export function ScaleDownBox({ children, align = "start", style }: ScaleDownBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const width = useElementWidth(outer);
  const [scale, setScale] = useState(1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the width and the content are re-measure triggers
  useLayoutEffect(() => {
    const content = inner.current;
    if (!content || width <= 0) return;
    const natural = content.scrollWidth;
    setScale(natural > width ? width / natural : 1);
  }, [width, children]);

  const origin = align === "center" ? "center" : align === "end" ? "right" : "left";
  return (
    <div ref={outer} style={{ display: "flex", justifyContent: align, minWidth: 0, maxWidth: "100%", overflow: "hidden", ...style }}>
      <div
        ref={inner}
        data-scale={scale}
        style={{ flex: "none", whiteSpace: "nowrap", transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: origin }}
      >
        {children}
      </div>
    </div>
  );
}
