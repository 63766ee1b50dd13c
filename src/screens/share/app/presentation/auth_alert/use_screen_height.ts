/*
 * Exposes the window's inner height as React state that rerenders its readers when a resize
 * changes it.
 */
import { useSyncExternalStore } from "react";

/**
 * Defined outside the hook to keep one identity; a new function per render would make React
 * resubscribe each time.
 */
const subscribe = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
};

/** The window's height, following resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => window.innerHeight);
}
