import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "@/utils/logger";
import { PullGesture, isAtTop, refreshRestDistance, refreshTriggerDistance } from "./pull_gesture";
import styles from "./refresh_indicator.module.css";

export interface RefreshIndicatorProps {
  child: ReactNode;
  /** Runs on a completed pull; the indicator stays until it has settled. */
  onRefresh: () => Promise<unknown>;
  /** The spinner's line width. */
  strokeWidth?: number;
  /** Off: the content is not pulled (an empty view that does not scroll). */
  enabled?: boolean;
}

const radius = 9;
const circumference = 2 * Math.PI * radius;

/**
 * Pull to refresh around a scrolling list: dragging down with a finger while the
 * list is at its top pulls a spinner in from above; letting go far enough down
 * runs `onRefresh`, and the spinner stays until it has finished. One refresh at
 * a time: a pull while one runs does nothing.
 */
export function RefreshIndicator({ child, onRefresh, strokeWidth = 2.5, enabled = true }: RefreshIndicatorProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const gesture = new PullGesture();
    let mounted = true;
    // Set the moment a refresh starts: the rendered state arrives a frame later, and a pull in between must not start a second one.
    let busy = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const { enabled: on } = latest.current;
      if (!touch || event.touches.length > 1) return;
      gesture.start(touch.clientX, touch.clientY, on && !busy && isAtTop(event.target, host));
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !gesture.move(touch.clientX, touch.clientY)) return;
      // The pull is ours: the list under it neither scrolls nor bounces.
      if (event.cancelable) event.preventDefault();
      setDistance(gesture.distance);
    };
    const onEnd = () => {
      const wasPulling = gesture.isPulling;
      if (!gesture.end()) {
        if (wasPulling) setDistance(0);
        return;
      }
      if (busy) return;
      busy = true;
      setRefreshing(true);
      setDistance(refreshRestDistance);
      latest.current
        .onRefresh()
        .catch((error: unknown) => logger.warn("A refresh failed:", error))
        .finally(() => {
          busy = false;
          if (!mounted) return;
          setRefreshing(false);
          setDistance(0);
        });
    };
    host.addEventListener("touchstart", onStart, { passive: true });
    host.addEventListener("touchmove", onMove, { passive: false });
    host.addEventListener("touchend", onEnd);
    host.addEventListener("touchcancel", onEnd);
    return () => {
      mounted = false;
      host.removeEventListener("touchstart", onStart);
      host.removeEventListener("touchmove", onMove);
      host.removeEventListener("touchend", onEnd);
      host.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const shown = refreshing || distance > 0;
  const progress = Math.min(1, distance / refreshTriggerDistance);
  return (
    <div ref={hostRef} className={styles.host} data-testid="refresh-indicator-host">
      {child}
      {shown ? (
        <div
          className={`${styles.indicator} ${refreshing ? styles.settling : ""}`}
          style={{ transform: `translateY(${distance - 40}px)`, opacity: refreshing ? 1 : progress }}
          role="progressbar"
          aria-label="Refreshing"
          aria-busy={refreshing}
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
        >
          <svg className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`} viewBox="0 0 24 24" aria-hidden="true">
            <circle
              className={styles.arc}
              cx="12"
              cy="12"
              r={radius}
              strokeWidth={strokeWidth}
              strokeDasharray={`${circumference * (refreshing ? 0.75 : 0.8 * progress)} ${circumference}`}
            />
          </svg>
        </div>
      ) : null}
    </div>
  );
}
