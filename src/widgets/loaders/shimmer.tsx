import { type CSSProperties, type ReactNode, createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from "react";
import { observeResize } from "../layout/shared_resize_observer";
import styles from "./shimmer.module.css";
import { shimmerGradientCss, shimmerSlideAt } from "./shimmer_gradient";

export interface ShimmerSize {
  readonly width: number;
  readonly height: number;
}

/** What a shimmer area offers the placeholders inside it. */
export interface ShimmerState {
  /** The gradient over the whole area, before the sweep moves it. */
  readonly gradient: string;
  /** Whether the area has been laid out. */
  readonly isSized: boolean;
  /** The area's size; zero before it is laid out. */
  readonly size: ShimmerSize;
  /** Where an element's box starts inside the area; zero when either is missing. */
  getDescendantOffset(element: Element | null | undefined): { x: number; y: number };
  /** Keeps the sweep moving while a placeholder shows; the returned function lets it go. */
  holdSweep(): () => void;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The nearest enclosing shimmer area, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export const Shimmer = Object.assign(ShimmerArea, {
  /** The nearest enclosing shimmer area, as a hook. */
  of: useShimmer,
});

const zero: ShimmerSize = { width: 0, height: 0 };

/**
 * One shimmer area around a loading layout. It owns the one sweep of the area
 * and writes it as a single custom property each frame; every placeholder
 * inside reads it, so all of them shimmer as one surface.
 */
/** `fill`: the area takes its parent's height, so a column inside it can scroll within the screen. */
function ShimmerArea({ child, fill = false }: { child?: ReactNode; fill?: boolean }) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ isSized: boolean; size: ShimmerSize }>({ isSized: false, size: zero });

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    const measure = () => {
      const width = area.offsetWidth;
      const height = area.offsetHeight;
      setMeasured((previous) =>
        previous.isSized && previous.size.width === width && previous.size.height === height
          ? previous
          : { isSized: true, size: { width, height } },
      );
    };
    // Measured where the shared observer reports, once the page is laid out and before it is
    // painted, rather than with a layout of its own in the middle of the commit.
    const stop = observeResize(area, measure);
    if (!stop) measure();
    return stop;
  }, []);

  // The sweep runs only while a placeholder inside shows: each frame it writes a property that
  // the area's whole content inherits, and an area often holds a screen long after it loaded.
  const holders = useRef(0);
  const [sweeping, setSweeping] = useState(false);
  const [holdSweep] = useState(() => () => {
    if (holders.current++ === 0) setSweeping(true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--holders.current === 0) setSweeping(false);
    };
  });

  const width = measured.size.width;
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!sweeping || !area || typeof requestAnimationFrame === "undefined") return;
    let frame = 0;
    const tick = (time: number) => {
      area.style.setProperty("--vlm-shimmer-slide", `${(width * shimmerSlideAt(time)).toFixed(2)}px`);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [width, sweeping]);

  const state = useMemo<ShimmerState>(() => {
    const gradient = shimmerGradientCss(measured.size.width, measured.size.height);
    return {
      gradient,
      isSized: measured.isSized,
      size: measured.size,
      getDescendantOffset(element) {
        const area = areaRef.current;
        if (!area || !element) return { x: 0, y: 0 };
        const outer = area.getBoundingClientRect();
        const inner = element.getBoundingClientRect();
        return { x: inner.left - outer.left, y: inner.top - outer.top };
      },
      holdSweep,
    };
  }, [measured, holdSweep]);

  return (
    <ShimmerContext.Provider value={state}>
      <div
        ref={areaRef}
        className={fill ? `${styles.area} ${styles.fill}` : styles.area}
        data-testid="shimmer"
        style={
          {
            "--vlm-shimmer-image": state.gradient,
            "--vlm-shimmer-width": `${measured.size.width}px`,
            "--vlm-shimmer-height": `${measured.size.height}px`,
          } as CSSProperties
        }
      >
        {child}
      </div>
    </ShimmerContext.Provider>
  );
}
