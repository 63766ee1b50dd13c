import type { ReactNode } from "react";
import { ProgressArc } from "./progress_arc";
import { useAnimatedValue } from "./use_animated_value";

/** The arc, filling up to the value (capped at 1) over half a second, around a centre component. */
export function ArcProgressIndicator({ value, child }: { value: number; child?: ReactNode }) {
  const shown = useAnimatedValue(Math.min(1, Math.max(0, value)));
  return (
    <div style={{ position: "relative", width: 170, height: 170, display: "grid", placeItems: "center" }} data-target={value}>
      <div style={{ position: "absolute", inset: 0 }}>
        <ProgressArc value={shown} />
      </div>
      <div style={{ position: "relative" }}>{child}</div>
    </div>
  );
}
