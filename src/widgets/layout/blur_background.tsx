import type { CSSProperties, ReactNode } from "react";

export interface BlurBackgroundProps {
  children?: ReactNode;
  /** The blur's deviation, 20 unless given. */
  blur?: number;
  /** The corner radius of the patch, 32 unless given. */
  borderRadius?: number;
  /** The patch's own fill and box (a tint over the blur, insets, size). */
  style?: CSSProperties;
  className?: string;
}

/** Lays its content on a blurred, rounded patch of whatever lies behind it. */
export function BlurBackground({ children, blur = 20, borderRadius = 32, style, className }: BlurBackgroundProps) {
  const filter = `blur(${blur}px)`;
  return (
    <div
      className={className}
      data-blur={blur}
      style={{
        // Its own layer, so the blur repaints apart from the page around it.
        isolation: "isolate",
        overflow: "hidden",
        borderRadius,
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
