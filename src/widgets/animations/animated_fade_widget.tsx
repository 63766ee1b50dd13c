import type { ReactNode } from "react";

export interface AnimatedFadeWidgetProps {
  isVisible: boolean;
  child?: ReactNode;
  /** Milliseconds. */
  duration: number;
}

/** Fades its child in and out; a hidden child keeps its place. */
export function AnimatedFadeWidget({ isVisible, child, duration }: AnimatedFadeWidgetProps) {
  return (
    <div style={{ opacity: isVisible ? 1 : 0, transition: `opacity ${duration}ms linear` }} data-visible={isVisible}>
      {child}
    </div>
  );
}
