import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { scaleDownMeasurer } from "./scale_down_measurer";

export interface ScaleDownBoxProps {
  children: ReactNode;
  /** Where the shrunk content sits on the line. */
  align?: "start" | "center" | "end";
  style?: CSSProperties;
}

/**
 * Shows its content on one line at its own size and shrinks it as a whole,
 * keeping its proportions, when the box is narrower; it never enlarges it.
 * The page's boxes are measured together (`scaleDownMeasurer`), never one by one.
 */
export function ScaleDownBox({ children, align = "start", style }: ScaleDownBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!outer.current || !inner.current) return;
    return scaleDownMeasurer.watch({ outer: outer.current, inner: inner.current });
  }, []);

  const origin = align === "center" ? "center" : align === "end" ? "right" : "left";
  return (
    <div ref={outer} style={{ display: "flex", justifyContent: align, minWidth: 0, maxWidth: "100%", overflow: "hidden", ...style }}>
      <div ref={inner} data-scale={1} style={{ flex: "none", whiteSpace: "nowrap", transformOrigin: origin }}>
        {children}
      </div>
    </div>
  );
}
