import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { observeResize } from "../layout/shared_resize_observer";
import { useShimmer } from "./shimmer";
import styles from "./shimmer.module.css";

export interface ShimmerLoadingProps {
  isLoading: boolean;
  /** The placeholder shape while loading (drawn dark on a light ground), else the real content. */
  child?: ReactNode;
}

/**
 * While loading, paints its placeholder with the part of the area's band that
 * lies over it. The band is laid over the placeholder and lightens it, so its
 * dark shapes take the band's colours while the light ground around them
 * stays as it is.
 */
export function ShimmerLoading({ isLoading, child }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const boxRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const ready = isLoading && shimmer?.isSized === true;

  useLayoutEffect(() => (ready && shimmer ? shimmer.holdSweep() : undefined), [ready, shimmer]);
  useLayoutEffect(() => {
    if (!ready || !shimmer) return;
    const measure = () => {
      const next = shimmer.getDescendantOffset(boxRef.current);
      setOffset((previous) => (previous.x === next.x && previous.y === next.y ? previous : next));
    };
    // Read where the shared observer reports, once the page is laid out and before it is painted,
    // rather than with a layout of its own for each placeholder in the middle of a commit.
    const stop = boxRef.current ? observeResize(boxRef.current, measure) : undefined;
    if (!stop) measure();
    return stop;
  }, [ready, shimmer]);

  if (!isLoading) return <>{child}</>;
  if (!ready) return <div className={styles.empty} data-testid="shimmer-empty" />;
  return (
    <div
      ref={boxRef}
      className={styles.loading}
      data-testid="shimmer-loading"
      style={{ "--offset-x": `${offset.x}px`, "--offset-y": `${offset.y}px` } as CSSProperties}
    >
      {child}
      <div className={styles.band} aria-hidden="true" />
    </div>
  );
}
